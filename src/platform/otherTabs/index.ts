/**
 * News between the tabs of one origin that run the same build: a phone runs
 * the app once, but a browser may hold it in two tabs, and what one of them
 * does to the run or the session the other must follow rather than contradict.
 */
export type TabNews =
  /** A run started in another tab: its record as that tab holds it. */
  | { kind: 'runStarted'; record: unknown }
  /** Another tab stopped the run (and saved or uploaded it): the record as it holds it now. */
  | { kind: 'runStopped'; record: unknown }
  /** Another tab threw the run away unsaved. */
  | { kind: 'runCancelled'; activityId: string }
  /** Another tab signed out. */
  | { kind: 'signedOut' };

export interface OtherTabs {
  /** Tells the other tabs; never this one. */
  tell(news: TabNews): void;
  /** Calls `listener` with what the other tabs tell, unchecked; returns what ends the calls. */
  addListener(listener: (news: unknown) => void): () => void;
}

let installed: OtherTabs | undefined;

export function installOtherTabs(tabs: OtherTabs): void {
  installed = tabs;
}

export function otherTabs(): OtherTabs {
  if (!installed) throw new Error('No tab news installed');
  return installed;
}
