import { defineConfig, mergeConfig } from 'vitest/config';
import { TEST_TIMEOUT_MS } from './tests/testTimeouts.ts';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      globals: true,
      // Component tests that play a run through the real rules take a few seconds alone, and several
      // times that on a busy machine; the default 5 s turns load into failures. A test that hangs still
      // fails. The waits' time-out is set beside it (tests/testTimeouts.ts, the set-up files).
      testTimeout: TEST_TIMEOUT_MS,
      hookTimeout: TEST_TIMEOUT_MS,
      reporters: ['default', './tests/summaryReporter.ts'],
      projects: [
        {
          extends: true,
          test: {
            name: 'logic',
            environment: 'node',
            include: [
              'src/**/*.test.ts',
              'backend/**/*.test.ts',
              'settings/**/*.test.ts',
              'tests/**/*.test.ts',
              'scripts/**/*.test.ts',
            ],
            setupFiles: ['tests/setupLogic.ts'],
          },
        },
        {
          extends: true,
          // The packages' CommonJS builds require the real react-native; their module builds go through the alias.
          resolve: { mainFields: ['module', 'main'] },
          test: {
            name: 'ui',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx', 'tests/**/*.test.tsx'],
            setupFiles: ['tests/setupUi.ts'],
            server: { deps: { inline: [/react-native/, /@react-navigation/] } },
          },
        },
      ],
    },
  }),
);
