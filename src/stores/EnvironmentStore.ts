import { makeAutoObservable } from 'mobx';
import { type EnvironmentVariables, loadEnvironmentVariables } from '../config/Environment';

/** The running build's settings, taken anew at every start: nothing of it is stored. */
export class EnvironmentStore {
  env: EnvironmentVariables = loadEnvironmentVariables();

  constructor() {
    makeAutoObservable(this);
  }

  /** Lays the given settings over the held ones; settings not given stay. */
  setEnvironmentVariables(variables: EnvironmentVariables): void {
    this.env = { ...this.env, ...variables };
  }
}
