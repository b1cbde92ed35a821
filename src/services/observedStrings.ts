import { observable, runInAction } from 'mobx';
import { onStringsChanged } from '../i18n/Translations';

// One listener for the app's whole life: view models that read texts in a
// computed need no listener of their own, and none to take off on dispose.
const stringsVersion = observable.box(0);
onStringsChanged(() => runInAction(() => stringsVersion.set(stringsVersion.get() + 1)));

/**
 * Marks the computed value that calls this as depending on the texts, so that
 * a language change (or a table arriving) computes it again: the translation
 * runtime itself is not observable, and a kept computed would go on showing
 * the texts of the language it was first computed in.
 */
export function observeStrings(): void {
  stringsVersion.get();
}
