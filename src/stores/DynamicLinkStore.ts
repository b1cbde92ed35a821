import { makeAutoObservable } from 'mobx';
import { isRecord, type JsonCheck, type PersistMarks, persisted } from './persist/PersistMarks';

/** A link as the dynamic-link service delivers it; its handler reads `url`, the rest is kept whole. */
export interface ReceivedDynamicLink {
  url: string;
  [member: string]: unknown;
}

export interface DynamicLinkState {
  dynamicLink?: ReceivedDynamicLink;
}

const isDynamicLinkState: JsonCheck = (value) =>
  isRecord(value) &&
  (value.dynamicLink === undefined || (isRecord(value.dynamicLink) && typeof value.dynamicLink.url === 'string'));

/** A link that arrived while onboarding was showing, parked until onboarding finishes; it survives a restart. */
export class DynamicLinkStore {
  static readonly initialState: DynamicLinkState = { dynamicLink: undefined };

  static readonly persistMarks: PersistMarks<DynamicLinkStore> = {
    state: persisted.asObject(isDynamicLinkState),
  };

  state: DynamicLinkState = DynamicLinkStore.initialState;

  constructor() {
    makeAutoObservable(this);
  }

  /** Parks `dynamicLink`; passing nothing clears the parked link. */
  setDynamicLink(dynamicLink: ReceivedDynamicLink | undefined): void {
    this.state = { dynamicLink };
  }
}
