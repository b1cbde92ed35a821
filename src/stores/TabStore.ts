import { makeAutoObservable } from 'mobx';
import { mapTabDetails, type TabDetails } from '../services/content/TabDetails';
import type { LoadToken } from './LoadSequence';
import { LoadSequence } from './LoadSequence';
import { isCheckedBy, type PersistMarks, persisted } from './persist/PersistMarks';

/**
 * Labels of the tab bar and the feed tabs, and the Run tab's image. An empty
 * or absent text means the built-in label. `discoverTab` and `teamTab` are
 * read too, but only a loaded entry can supply them.
 */
export class TabStore {
  static readonly initialState: TabDetails = {
    detailsTab: '',
    leaderboardTab: '',
    runTab: '',
    runTabImage: '',
    feedTab: '',
    moreTab: '',
    missionFeedTab: '',
    followingFeedTab: '',
    teamFeedTab: '',
    youFeedTab: '',
    profileTab: '',
  };

  static readonly persistMarks: PersistMarks<TabStore> = {
    // Stored labels are held to the rules loaded ones pass: texts only.
    state: persisted.asObject(isCheckedBy(mapTabDetails)),
  };

  state: TabDetails = TabStore.initialState;
  readonly #loads = new LoadSequence();

  constructor() {
    makeAutoObservable(this);
  }

  /** Call before requesting the tab details; pass the token back with the reply. */
  beginLoad(): LoadToken {
    return this.#loads.begin();
  }

  /** Replaces the record whole (a key it lacks is gone), unless the reply of a newer load than `token` has been taken. */
  setTabs(state: TabDetails, token?: LoadToken): void {
    if (!this.#loads.take(token)) return;
    this.state = state;
  }
}
