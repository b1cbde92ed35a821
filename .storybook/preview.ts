import type { Preview } from '@storybook/react-vite';
// The groups list in the order of the `stories` field of main.ts, which is that of the catalogue's index.
import '../src/catalogue/stories/CatalogueAddons';
import { loadLanguageTables } from '../src/i18n/Translations';

const preview: Preview = {
  parameters: { layout: 'fullscreen' },
  // A built catalogue fetches the English texts as the app does: the states wait for them.
  beforeAll: async () => {
    await loadLanguageTables('en');
  },
};
export default preview;
