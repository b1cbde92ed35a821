import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** Who may read a space: its build, and the tokens of its delivery and preview APIs. */
export interface SpaceAccess {
  build: string;
  deliveryTokens: Set<string>;
  previewTokens: Set<string>;
}

type Settings = Record<string, string | undefined>;

/**
 * The content spaces the builds' development settings name, with their
 * tokens: each build's native space, and the spaces of override blocks (the
 * Swiss tenant), which keep their build's preview token.
 */
export function loadSpaceAccess(settingsDir: string): Map<string, SpaceAccess> {
  const spaces = new Map<string, SpaceAccess>();
  const previewTokenOf = new Map<string, string | undefined>();
  const add = (build: string, values: Settings, previewToken: string | undefined) => {
    const space = values.CONTENTFUL_SPACE_ID;
    if (!space) return;
    const access = spaces.get(space) ?? { build, deliveryTokens: new Set(), previewTokens: new Set() };
    if (values.CONTENTFUL_ACCESS_TOKEN) access.deliveryTokens.add(values.CONTENTFUL_ACCESS_TOKEN);
    if (previewToken) access.previewTokens.add(previewToken);
    spaces.set(space, access);
  };

  const nativeDir = join(settingsDir, 'native');
  for (const file of readdirSync(nativeDir).filter((name) => name.endsWith('.json'))) {
    const build = basename(file, '.json');
    const native = (JSON.parse(readFileSync(join(nativeDir, file), 'utf8')) as { native: Settings }).native;
    previewTokenOf.set(build, native.CONTENTFUL_PREVIEW_TOKEN);
    add(build, native, native.CONTENTFUL_PREVIEW_TOKEN);
  }
  const overrides = JSON.parse(readFileSync(join(settingsDir, 'overrides.json'), 'utf8')) as Record<
    string,
    { default?: Settings; devEnv?: Settings }
  >;
  for (const [record, blocks] of Object.entries(overrides)) {
    const build = [...previewTokenOf.keys()].find((name) => record.startsWith(name)) ?? record;
    for (const block of [blocks.default, blocks.devEnv]) if (block) add(build, block, previewTokenOf.get(build));
  }
  return spaces;
}
