import type { Preview } from '@storybook/react-vite';
// The groups list in the order of the `stories` field of main.ts, which is that of the catalogue's index.
import '../src/catalogue/stories/CatalogueAddons';

const preview: Preview = {
  parameters: { layout: 'fullscreen' },
};
export default preview;
