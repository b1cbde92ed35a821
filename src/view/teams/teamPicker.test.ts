/*
 * Runs the team picker's pure functions on plain values, with no component rendered. A search case
 * builds the title index from the same list it then filters, since matches come out of the index
 * while an empty query hands back the list itself. The height and choice cases each call one
 * function and compare its result.
 */
import { describe, expect, it } from 'vitest';
import type { Team } from '../../model/Team';
import { matchingTeams, pickerMeasures, teamIndex, toggledChoice } from './teamPicker';

const team = (teamId: string, title: string): Team => ({ teamId, title }) as Team;
const TEAMS = [
  team('t1', 'Spree Sprinters'),
  team('t2', 'Harbour Hares'),
  team('t3', 'Zürich Züge'),
  team('t4', 'ABBA'),
];
const MANY = Array.from({ length: 500 }, (_, i) => team(`m${i}`, `Team ${i}`));

describe('the team picker', () => {
  it.each([
    ['an empty query lists every team in order', TEAMS, '', ['t1', 't2', 't3', 't4']],
    ['a prefix', TEAMS, 'spr', ['t1']],
    ['a query matching nothing', TEAMS, 'qqqqqqxx', []],
    ['an accented title found without its accents, first of the matches', TEAMS, 'zurich', ['t3', 't2']],
    ['500 teams: the exact title first', MANY, 'Team 499', ['m499']],
  ])('filters: %s', (_label, teams, query, ids) => {
    const found = matchingTeams(teams, teamIndex(teams), query).map((t) => t.teamId);
    // Fuzzy search also finds near titles among the 500, so just the best match is compared there.
    if (teams === MANY) expect(found[0]).toBe(ids[0]);
    else expect(found).toEqual(ids);
  });

  // First row traced: the container ends at 100 + 600 = 700 and the button at 160 + 50 = 210, so
  // 700 - 210 - 20 leaves 470 for the list and 470 - 70 leaves 400 for the rows. In the last row
  // 100 - 140 - 20 is negative, so both heights stop at 0.
  it.each([
    [
      'room below the button',
      { top: 100, height: 600 },
      { top: 60, height: 50 },
      { top: 160, height: 50 },
      [110, 470, 400],
    ],
    [
      'too little room for the rows',
      { top: 0, height: 300 },
      { top: 0, height: 50 },
      { top: 200, height: 50 },
      [50, 30, 0],
    ],
    ['none at all', { top: 0, height: 100 }, { top: 0, height: 50 }, { top: 90, height: 50 }, [50, 0, 0]],
  ])('measures: %s', (_label, container, inParent, inWindow, [listTop, maxList, maxRows]) => {
    expect(pickerMeasures(container, inParent, inWindow)).toEqual({
      listTop,
      maxListHeight: maxList,
      maxRowsHeight: maxRows,
    });
  });

  it.each([
    ['a first choice', undefined, TEAMS[0], 't1'],
    ['another team', TEAMS[1], TEAMS[0], 't1'],
    ['the chosen team again clears it', TEAMS[0], TEAMS[0], undefined],
  ])('toggles: %s', (_label, chosen, tapped, result) => {
    expect(toggledChoice(chosen, tapped as Team)?.teamId).toBe(result);
  });
});
