import type { StorybookConfig } from '@storybook/react-vite';
import { STORY_GROUPS, storyFileOf } from '../src/catalogue/stories/storyFiles.ts';

// The project's own Vite configuration applies (react-native-web, the web extensions, the defines);
// only the app's page inputs give way to the catalogue's.
const config: StorybookConfig = {
  framework: '@storybook/react-vite',
  stories: STORY_GROUPS.map((group) => `../src/catalogue/stories/${storyFileOf(group)}`),
  core: { disableTelemetry: true },
  viteFinal(viteConfig) {
    const rolldownOptions = viteConfig.build?.rolldownOptions;
    if (rolldownOptions && 'input' in rolldownOptions) delete rolldownOptions.input;
    return viteConfig;
  },
};
export default config;
