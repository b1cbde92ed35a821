/*
 * Checks the pure functions that build a board's filters, decide which show, label them and turn a
 * pick into changes and query values. Most tests are tables run against one shared filter entry
 * and one base setting, with each row overriding only what its case is about. The later groups
 * feed the output of buildFilterData into defaultsToCommit and boardType, so a change in the order
 * or content of the built filters shows up there as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../helpers/Logger';
import { initialiseTranslations } from '../../../i18n/Translations';
import type { LeaderboardTypeFilters } from '../../../services/content/LeaderboardContent';
import {
  boardType,
  buildFilterData,
  defaultsToCommit,
  type FilterSetting,
  filterHeader,
  filterLabel,
  genderCode,
  isCategoryFilterHidden,
  isFilterShown,
  isFilterValueShown,
  isTypeFilterHidden,
  pickFilter,
  queryValue,
} from './leaderboardFilters';

/**
 * The second size has a number as its value on purpose: filters carry texts, so it has to come out
 * as '250' and still be found again by that text for its label.
 */
const ENTRY: LeaderboardTypeFilters = {
  individualFilters: { types: ['time', 'distance'] },
  teamFilters: { types: ['points'] },
  yourTeamFilters: { types: ['distanceAverage'] },
  distanceCategoryFilters: { contents: [{ name: '10K' }, { name: '21K' }] },
  genderFilter: true,
  ageGroupCategoryFilters: {
    contents: [
      { ticketCategory: '10K', ages: ['<-18', '18-39'] },
      { ticketCategory: '21K', ages: ['40+'] },
    ],
  },
  companySizeCategoryFilters: {
    contents: [
      { name: '<50', value: 'small' },
      { name: '>250', value: 250 },
    ],
  },
};

/**
 * With no group chosen the individual types apply, and before the event the Category default is
 * All whatever the ticket says.
 */
const SETTING: FilterSetting = {
  group: undefined,
  withCrews: false,
  eventStarted: false,
  ticketCategory: undefined,
  ageGroupIndex: 0,
};

// The label tests compare English texts, so the language is set before each test.
beforeEach(() => initialiseTranslations('en'));

describe('buildFilterData', () => {
  // Keys the built filters by name, so that a row can look at one filter without depending on its
  // place in the list.
  const built = (setting: Partial<FilterSetting>, entry: LeaderboardTypeFilters = ENTRY) =>
    Object.fromEntries(buildFilterData(entry, { ...SETTING, ...setting }).map((data) => [data.name, data]));

  // Columns are the case, the overrides, the filter's name, its values in order and its default.
  // The ticket category counts twice: once the event has begun it is the Category default, added
  // to the values when missing ('Open'), and it is the size default when it equals an offered size
  // ('small').
  it.each<[string, Partial<FilterSetting>, string, string[], string]>([
    ['the groups of a tenant without crews', {}, 'Group', ['Individual', 'Team'], 'Individual'],
    ['the groups of a tenant with crews', { withCrews: true }, 'Group', ['Individual', 'Team', 'Crew'], 'Individual'],
    ['individual types', {}, 'Type', ['time', 'distance'], 'time'],
    ['team types', { group: 'Team' }, 'Type', ['points'], 'points'],
    ['the crew type', { group: 'Crew' }, 'Type', ['crew'], 'crew'],
    ['categories before the event', { ticketCategory: '21K' }, 'Category', ['All', '10K', '21K'], 'All'],
    ['categories in the event', { eventStarted: true, ticketCategory: '21K' }, 'Category', ['10K', '21K'], '21K'],
    [
      'a ticket category the entry lacks',
      { eventStarted: true, ticketCategory: 'Open' },
      'Category',
      ['10K', '21K', 'Open'],
      'Open',
    ],
    ['categories in the event without a ticket', { eventStarted: true }, 'Category', ['10K', '21K'], '10K'],
    ['genders', {}, 'Gender', ['All', 'Male', 'Female'], 'All'],
    ['the age groups of the first set', {}, 'AgeGroup', ['All', '<-18', '18-39'], 'All'],
    ['the age groups of the set in force', { ageGroupIndex: 1 }, 'AgeGroup', ['All', '40+'], 'All'],
    ['organisation sizes', {}, 'organisationSize', ['All', 'small', '250'], 'All'],
    [
      'an offered size as the ticket',
      { ticketCategory: 'small' },
      'organisationSize',
      ['All', 'small', '250'],
      'small',
    ],
  ])('%s', (_case, setting, name, values, fallback) => {
    expect(built(setting)[name]).toEqual({ name, values, default: fallback });
  });

  // Group and Type are built even from an entry without types, while Category, Gender and
  // organisationSize are left out because their parts are absent. An empty age-group list still
  // gives the filter, with All alone.
  it('builds only what the entry holds, and warns of the missing types and age groups', () => {
    const warn = vi.spyOn(Logger, 'warn');
    expect(buildFilterData({ ageGroupCategoryFilters: { contents: [] } }, SETTING)).toEqual([
      { name: 'Group', values: ['Individual', 'Team'], default: 'Individual' },
      { name: 'Type', values: [], default: '' },
      { name: 'AgeGroup', values: ['All'], default: 'All' },
    ]);
    // One warning covers both missing type parts together, the other the absent age-group set at
    // index 0.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('visibility', () => {
  // Without a group Gender stays hidden, because it needs Individual to be set explicitly.
  it.each([
    ['Gender', 'Individual', true],
    ['Gender', 'Team', false],
    ['Gender', undefined, false],
    ['organisationSize', 'Team', true],
    ['organisationSize', 'Individual', false],
    ['Category', 'Crew', true],
  ])('%s on a %s board shown: %s', (name, group, shown) => {
    expect(isFilterShown(name, group)).toBe(shown);
  });

  // Only Type values on a Team board are checked against the entry, so 'anything' passes for
  // Category.
  it.each([
    ['Type', 'points', 'Team', true],
    ['Type', 'time', 'Team', false],
    ['Type', 'time', 'Individual', true],
    ['Category', 'anything', 'Team', true],
  ])('%s value %s on a %s board shown: %s', (name, value, group, shown) => {
    expect(isFilterValueShown(name, value, group, ENTRY)).toBe(shown);
  });

  // The item may be a list item or a bare text. 'Individual' is a group rather than a board type,
  // so it stays visible even with the flag set.
  it('hides the Type filter of a board type only when the entry asks', () => {
    const hiding = { ...ENTRY, hideTypeFilter: true };
    expect([
      isTypeFilterHidden({ label: '', value: 'time' }, hiding),
      isTypeFilterHidden('distance', hiding),
      isTypeFilterHidden('Individual', hiding),
      isTypeFilterHidden(undefined, hiding),
      isTypeFilterHidden('time', ENTRY),
    ]).toEqual([true, true, false, false, false]);
  });

  // Now is 1000 in each row. In the first, the event start of 2000 decides although the mission
  // began at 500; startDate counts only when there is no event start. Without either date nothing
  // is hidden.
  it.each([
    ['before the event', { id: 'm', eventStartDate: 2000, startDate: 500 }, true],
    ['once the event began', { id: 'm', eventStartDate: 500, startDate: 100 }, false],
    ['before a mission without an event', { id: 'm', startDate: 2000 }, true],
    ['without a mission', undefined, false],
  ])('hides the Category filter %s: %s', (_case, mission, hidden) => {
    expect(isCategoryFilterHidden('Category', mission, 1000)).toBe(hidden);
    expect(isCategoryFilterHidden('Type', mission, 1000)).toBe(false);
  });
});

describe('labels', () => {
  // Values without a text of their own read as they are, such as 'crew' and 'medium'. A size is
  // labelled by its name, not its value: '250' finds the entry named '>250' and reads "Over 250".
  it.each([
    ['Group', 'Team', 'Company'],
    ['Group', 'Individual', 'Individual'],
    ['Type', 'totalTime', 'Best 5k Time'],
    ['Type', 'crew', 'crew'],
    ['Gender', 'Female', 'Female'],
    ['AgeGroup', '<-18', 'Under 18'],
    ['AgeGroup', 'All', 'All'],
    ['Category', 'All', 'All'],
    ['Category', '10K', '10K'],
    ['organisationSize', 'small', 'Under 50'],
    ['organisationSize', '250', 'Over 250'],
    ['organisationSize', 'medium', 'medium'],
  ])('%s %s reads "%s"', (name, value, label) => {
    expect(filterLabel(name, value, ENTRY)).toBe(label);
  });

  // 'toString' exists on every plain object by inheritance, so this row fails if the header lookup
  // stops checking for own keys.
  it('heads the known filters and leaves others bare', () => {
    expect(filterHeader('Nothing')).toBe('');
    expect(filterHeader('toString')).toBe('');
    expect(filterHeader('Gender')).not.toBe('');
  });
});

describe('pickFilter', () => {
  // Columns are the case, the selection before the pick, the pick, the changes that follow it and
  // the age-group index. '21K' is the second age-group set, hence 1; '5K' has none, so the index
  // stays undefined. Picking a gender also replaces a type that does not fit an Individual board.
  it.each([
    [
      'Group to Team moves the type to the first team type',
      { Type: 'distance' },
      ['Group', 'Team'],
      [['Type', 'points']],
    ],
    ['Group to Crew moves the type to crew', {}, ['Group', 'Crew'], [['Type', 'crew']]],
    ['back to Individual with a team type', { Type: 'points' }, ['Group', 'Individual'], [['Type', 'time']]],
    ['back to Individual with a shared type', { Type: 'distance' }, ['Group', 'Individual'], []],
    [
      'another filter on an Individual board with a team type',
      { Group: 'Individual', Type: 'points' },
      ['Gender', 'Male'],
      [['Type', 'time']],
    ],
    ['a category with its age groups', {}, ['Category', '21K'], [], 1],
    ['a category without age groups', {}, ['Category', '5K'], []],
  ])('%s', (_case, before, [name = '', value = ''], follows, ageGroupIndex?: number) => {
    // The pick itself comes first in the changes, before anything that follows from it.
    expect(pickFilter(before, name, value, ENTRY)).toEqual({ changes: [[name, value], ...follows], ageGroupIndex });
  });

  // The undefined value clears the held type, as there is no first individual type to put in its
  // place.
  it('clears a type that does not fit when the entry offers no individual types', () => {
    expect(
      pickFilter({ Type: 'points' }, 'Group', 'Individual', { teamFilters: { types: ['points'] } }).changes,
    ).toEqual([
      ['Group', 'Individual'],
      ['Type', undefined],
    ]);
  });
});

describe('defaultsToCommit', () => {
  // Built once without a group, so its Type filter holds the individual types in every row, the
  // Team one included. This runs before beforeEach, which works because building filters reads no
  // translations.
  const data = buildFilterData(ENTRY, SETTING);

  // With nothing held, the Group default committed first makes Gender visible within the same pass
  // and keeps organisationSize hidden. In the last row '40+' belongs to the second age-group set
  // while the first is in force, so All replaces it.
  it.each([
    [
      'nothing held: every shown default, Gender by the Individual default',
      {},
      [
        ['Group', 'Individual'],
        ['Type', 'time'],
        ['Category', 'All'],
        ['Gender', 'All'],
        ['AgeGroup', 'All'],
      ],
    ],
    [
      'offered choices held: nothing',
      { Group: 'Individual', Type: 'distance', Category: '10K', Gender: 'Male', AgeGroup: '18-39' },
      [],
    ],
    [
      'a Team board: its type and size, no gender',
      { Group: 'Team', Type: 'time' },
      [
        ['Type', 'time'],
        ['Category', 'All'],
        ['AgeGroup', 'All'],
        ['organisationSize', 'All'],
      ],
    ],
    [
      'a value no longer offered: the default',
      { Group: 'Individual', Type: 'time', Category: '5K', Gender: 'All', AgeGroup: '40+' },
      [
        ['Category', 'All'],
        ['AgeGroup', 'All'],
      ],
    ],
  ])('%s', (_case, held: Record<string, string>, commits) => {
    expect(defaultsToCommit(data, held, ENTRY)).toEqual(commits);
  });

  // An empty default means there is nothing to offer, so it must not be stored as a choice.
  it('skips a filter without a default', () => {
    expect(defaultsToCommit([{ name: 'Type', values: [], default: '' }], {}, ENTRY)).toEqual([]);
  });
});

describe('query values', () => {
  it.each([
    ['Male', 1],
    ['Female', 2],
    ['All', 0],
    [undefined, 0],
  ])('gender %s goes as %s', (value, code) => {
    expect(genderCode(value)).toBe(code);
  });

  // No selection stays undefined, distinct from the empty text that stands for All.
  it('sends All as an empty value and others as they are', () => {
    expect([queryValue('All'), queryValue('10K'), queryValue(undefined)]).toEqual(['', '10K', undefined]);
  });

  // On a your-team board the entry's type wins even over a chosen one. The default is read from
  // the second built filter, so Type has to stay right after Group.
  it.each([
    ['the chosen type', { Type: 'distance' }, false, 'distance'],
    ["the Type filter's default", {}, false, 'time'],
    ['the first your-team type on a your-team board', { Type: 'distance' }, true, 'distanceAverage'],
  ])('asks for %s', (_case, selected, yourTeam, type) => {
    expect(boardType(selected, buildFilterData(ENTRY, SETTING), ENTRY, yourTeam)).toBe(type);
  });

  // Without your-team types the first call falls through to the default, which is absent; the
  // second turns the empty default into undefined.
  it('asks for no type without filters or with an empty default', () => {
    expect(boardType({}, undefined, undefined, true)).toBeUndefined();
    expect(boardType({}, buildFilterData({}, SETTING), {}, false)).toBeUndefined();
  });
});
