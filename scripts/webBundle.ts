// Pure readers of a web build's output: which scripts the page loads at
// once, and which chunks a dynamic import brings in later.

/** One record of the bundler's manifest (dist/.vite/manifest.json), keyed by source path. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

const TAG = /<(script|link)\b[^>]*>/gi;
const ATTRIBUTE = /([a-z-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/gi;

function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const match of tag.matchAll(ATTRIBUTE)) {
    found[(match[1] ?? '').toLowerCase()] = match[3] ?? match[4] ?? match[5] ?? '';
  }
  return found;
}

/**
 * The scripts a page fetches before it runs: its module scripts and the
 * modules it preloads, in document order, each once, as the page names them.
 */
export function entryScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(TAG)) {
    const tag = match[0];
    const found = attributes(tag);
    const name = (match[1] ?? '').toLowerCase();
    const address =
      name === 'script' && found.type === 'module'
        ? found.src
        : name === 'link' && found.rel?.toLowerCase().split(/\s+/).includes('modulepreload')
          ? found.href
          : undefined;
    if (address && !scripts.includes(address)) scripts.push(address);
  }
  return scripts;
}

/** The chunk of `key` and every chunk it imports statically, each once. */
export function staticClosure(manifest: Manifest, key: string): string[] {
  const seen = new Set<string>();
  const visit = (current: string) => {
    if (seen.has(current) || !manifest[current]) return;
    seen.add(current);
    for (const imported of manifest[current].imports ?? []) visit(imported);
  };
  visit(key);
  return [...seen];
}

/**
 * What loading `key` on demand fetches beyond what `loaded` (the entry's
 * chunks) already holds: its scripts, their style sheets and their assets,
 * as output file names.
 */
export function lazyFiles(manifest: Manifest, key: string, loaded: ReadonlySet<string>): string[] {
  const files: string[] = [];
  for (const chunkKey of staticClosure(manifest, key)) {
    const chunk = manifest[chunkKey];
    if (!chunk || loaded.has(chunk.file)) continue;
    for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])])
      if (!files.includes(file)) files.push(file);
  }
  return files;
}

/** The manifest keys whose source path matches `pattern`. */
export function chunksFrom(manifest: Manifest, pattern: RegExp): string[] {
  return Object.keys(manifest).filter((key) => pattern.test(key));
}
