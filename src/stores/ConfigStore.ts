import { makeAutoObservable } from 'mobx';
import { type AppConfiguration, mapAppConfiguration } from '../services/content/AppConfiguration';
import type { LoadToken } from './LoadSequence';
import { LoadSequence } from './LoadSequence';
import { isCheckedBy, type PersistMarks, persisted } from './persist/PersistMarks';

/** The app configuration entry; the last one loaded is there at once on the next start. */
export class ConfigStore {
  static readonly initialState: AppConfiguration = {};

  static readonly persistMarks: PersistMarks<ConfigStore> = {
    // A stored configuration is held to the rules a loaded one passes.
    state: persisted.asObject(isCheckedBy(mapAppConfiguration)),
  };

  state: AppConfiguration = ConfigStore.initialState;
  readonly #loads = new LoadSequence();

  constructor() {
    makeAutoObservable(this);
  }

  /** Call before requesting the configuration; pass the token back with the reply. */
  beginLoad(): LoadToken {
    return this.#loads.begin();
  }

  /** Replaces the configuration whole, unless the reply of a newer load than `token` has been taken. */
  setAppConfiguration(state: AppConfiguration, token?: LoadToken): void {
    if (!this.#loads.take(token)) return;
    this.state = state;
  }
}
