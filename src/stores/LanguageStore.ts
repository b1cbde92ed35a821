import { makeAutoObservable } from 'mobx';
import { getDeviceLanguage } from '../i18n/Translations';
import { isText, type PersistMarks, persisted } from './persist/PersistMarks';

/**
 * The app's language code: the device language on the first start, the last
 * stored one afterwards. It may name a language without a string table.
 */
export class LanguageStore {
  static readonly persistMarks: PersistMarks<LanguageStore> = {
    language: persisted.asObject(isText),
  };

  language: string = getDeviceLanguage();

  constructor() {
    makeAutoObservable(this);
  }

  setLanguage(language: string): void {
    this.language = language;
  }
}
