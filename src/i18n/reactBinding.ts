import { initReactI18next } from 'react-i18next';
import { translationRuntime } from './Translations';

/**
 * Binds the translation runtime to the screens, so that a component reading
 * texts through the runtime's hook draws again when the language changes.
 * Imported by the app's entry; logic modules and their tests never load React.
 */
translationRuntime.use(initReactI18next);
// Every later (re)initialisation binds again through the module above; a runtime
// that is already running is bound at once.
if (translationRuntime.isInitialized) initReactI18next.init(translationRuntime);
