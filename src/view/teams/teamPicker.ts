import Fuse from 'fuse.js';
import type { Team } from '../../model/Team';

/** The search row at the top of the open list. */
export const SEARCH_ROW_HEIGHT = 70;
/** What the open list keeps clear above the container's bottom edge. */
const BOTTOM_GAP = 20;

/** A view's place: its top and height, in the window or in its parent. */
export interface Span {
  top: number;
  height: number;
}

/** Where the open list goes and how high it may grow, from the picker button's and the container's places. */
export interface PickerMeasures {
  /** The list's top inside the picker: right under the button. */
  listTop: number;
  maxListHeight: number;
  /** The rows' share of it, under the search row; never below 0. */
  maxRowsHeight: number;
}

export function pickerMeasures(containerInWindow: Span, buttonInParent: Span, buttonInWindow: Span): PickerMeasures {
  const containerBottom = containerInWindow.top + containerInWindow.height;
  const buttonBottom = buttonInWindow.top + buttonInWindow.height;
  const maxListHeight = Math.max(0, containerBottom - buttonBottom - BOTTOM_GAP);
  return {
    listTop: buttonInParent.top + buttonInParent.height,
    maxListHeight,
    maxRowsHeight: Math.max(0, maxListHeight - SEARCH_ROW_HEIGHT),
  };
}

/** The title index of one team list; built once per list, not per keystroke. */
export function teamIndex(teams: readonly Team[]): Fuse<Team> {
  return new Fuse(teams, { keys: ['title'] });
}

/** The rows for a search text: every fuzzy match in the matcher's order, or all teams without a text. */
export function matchingTeams(teams: readonly Team[], index: Fuse<Team>, query: string): readonly Team[] {
  if (query === '') return teams;
  return index.search(query).map((result) => result.item);
}

/** A tap on a row: the chosen team again clears the choice, any other becomes it. */
export function toggledChoice(chosen: Team | undefined, tapped: Team): Team | undefined {
  return chosen?.teamId === tapped.teamId ? undefined : tapped;
}
