/*
 * Runs both text steps of the import rewriting without a bundler. `exportModules` reads the real
 * index of the installed react-native-web, so its checks depend on that package being installed
 * and on how its index is written. `rewriteImports` gets a small hand-made map instead, and its
 * results are compared as whole strings.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { exportModules, rewriteImports } from './reactNativeImports';

const index = readFileSync(join(import.meta.dirname, '..', 'node_modules/react-native-web/dist/index.js'), 'utf8');

describe('exportModules', () => {
  it("names every export of the package's index with its own module, under its exported name", () => {
    const modules = exportModules(index);
    expect(modules.get('View')).toBe('react-native-web/dist/exports/View/index.js');
    expect(modules.get('FlatList')).toBe('react-native-web/dist/exports/FlatList/index.js');
    // Exported under another name than the index's local one.
    expect(modules.get('Pressable')).toBe('react-native-web/dist/exports/Pressable/index.js');
    expect(modules.get('unstable_createElement')).toBe('react-native-web/dist/exports/createElement/index.js');
    // Every name the index exports is there.
    const exported = /^export \{([^}]*)\};$/m.exec(index)?.[1]?.split(',') ?? [];
    // Only the first export list is counted. A name whose local has no matching import line is
    // left out of the map, so the sizes would differ.
    expect(modules.size).toBe(exported.length);
  });
});

describe('rewriteImports', () => {
  // `Unknown` is absent here, so its import falls through to the package.
  const modules = new Map([
    ['View', 'rnw/View'],
    ['Text', 'rnw/Text'],
    ['TurboModuleRegistry', '/app/turbo.ts'],
  ]);
  it.each([
    [
      'named imports',
      `import { View, Text } from 'react-native';`,
      'import View from "rnw/View"; import Text from "rnw/Text";',
    ],
    ['a renamed import', `import {View as Box} from "react-native"`, 'import Box from "rnw/View";'],
    [
      'type names dropped, unknown names left with the package',
      `import { type ViewProps, View, Unknown as U } from 'react-native';`,
      'import View from "rnw/View"; import { Unknown as U } from "react-native";',
    ],
    [
      'a re-export',
      `export { Text, View as Box } from 'react-native';`,
      'export { default as Text } from "rnw/Text"; export { default as Box } from "rnw/View";',
    ],
    [
      "the shim's own name",
      `import { TurboModuleRegistry } from 'react-native';`,
      'import TurboModuleRegistry from "/app/turbo.ts";',
    ],
    [
      'imports over lines',
      "import {\n  Text,\n  View,\n} from 'react-native';\nconst a = 1;",
      'import Text from "rnw/Text"; import View from "rnw/View";\nconst a = 1;',
    ],
  ])('%s', (_case, source, expected) => {
    // Spacing counts too: the match ends at the semicolon, so the line break before `const a`
    // survives while those inside the braces go.
    expect(rewriteImports(source, modules)).toBe(expected);
  });

  it.each([
    ['a namespace import', `import * as RN from 'react-native';`],
    ['a default import', `import RN from 'react-native';`],
    ['another package', `import { View } from 'react-native-svg';`],
    ['a deep path', `import { View } from 'react-native/Libraries/View';`],
  ])('leaves %s as it is', (_case, source) => {
    // The pattern needs a brace after the keyword and the closing quote right after
    // `react-native`, so none of these match.
    expect(rewriteImports(source, modules)).toBe(source);
  });
});
