import { makeAutoObservable } from 'mobx';
import { mapPartnerDetails, type PartnerDetails } from '../services/content/PartnerDetails';
import type { LoadToken } from './LoadSequence';
import { LoadSequence } from './LoadSequence';
import { isCheckedBy, type PersistMarks, persisted } from './persist/PersistMarks';

/** The build's partner details entry. */
export class PartnerStore {
  static readonly initialState: PartnerDetails = {};

  static readonly persistMarks: PersistMarks<PartnerStore> = {
    // Stored details are held to the rules loaded ones pass.
    state: persisted.asObject(isCheckedBy(mapPartnerDetails)),
  };

  state: PartnerDetails = PartnerStore.initialState;
  readonly #loads = new LoadSequence();

  constructor() {
    makeAutoObservable(this);
  }

  /** Call before requesting the partner details; pass the token back with the reply. */
  beginLoad(): LoadToken {
    return this.#loads.begin();
  }

  /** Replaces the details whole, unless the reply of a newer load than `token` has been taken. */
  setPartnerDetails(state: PartnerDetails, token?: LoadToken): void {
    if (!this.#loads.take(token)) return;
    this.state = state;
  }

  /** Address of the partner's music playlist, if it has one. */
  get spotifyPlaylist(): string | undefined {
    return this.state.spotifyPlaylist;
  }
}
