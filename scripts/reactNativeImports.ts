// The web build takes each named import of `react-native` to the module of
// react-native-web that holds it, as the package's own Babel plugin does.
// Through the package's index every module it exports would be reached from
// the entry, and the bundler would put every module any lazy screen uses
// (the windowed lists, say) into the entry's chunks.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The names of the package's index and the module each comes from, as `react-native-web/dist/exports/...`. */
export function exportModules(indexSource: string): Map<string, string> {
  const locals = new Map<string, string>();
  for (const [, local, path] of indexSource.matchAll(/^import (\w+) from "\.\/(exports\/[^"]+)";$/gm))
    if (local && path) locals.set(local, `react-native-web/dist/${path}`);
  const modules = new Map<string, string>();
  for (const [, list] of indexSource.matchAll(/^export \{([^}]*)\};$/gm)) {
    for (const entry of (list ?? '').split(',')) {
      const [local, name = local] = entry.trim().split(/\s+as\s+/);
      const module = local ? locals.get(local) : undefined;
      if (module && name) modules.set(name, module);
    }
  }
  return modules;
}

const NAMED = /\b(import|export)\s*\{([^}]*)\}\s*from\s*(['"])react-native\3\s*;?/g;

/**
 * `source` with its named imports and re-exports of `react-native` taken to
 * `modules`; names not there (type names, the shim's own) stay with `fallback`'s
 * module. Namespace and default imports are left as they are.
 */
export function rewriteImports(
  source: string,
  modules: ReadonlyMap<string, string>,
  fallback = 'react-native',
): string {
  return source.replace(NAMED, (_statement, keyword: string, list: string) => {
    const statements: string[] = [];
    const rest: string[] = [];
    for (const raw of list.split(',')) {
      const entry = raw.trim();
      if (!entry || /^type\s/.test(entry)) continue;
      const [name = '', local = name] = entry.split(/\s+as\s+/);
      const module = modules.get(name);
      if (!module) rest.push(entry);
      else if (keyword === 'import') statements.push(`import ${local} from ${JSON.stringify(module)};`);
      else statements.push(`export { default as ${local} } from ${JSON.stringify(module)};`);
    }
    if (rest.length > 0) statements.push(`${keyword} { ${rest.join(', ')} } from ${JSON.stringify(fallback)};`);
    return statements.join(' ');
  });
}

/** `extra` names modules of the app's own that hold the shim's further names, each as its default export. */
export function reactNativeImports(indexFile: string, extra: Readonly<Record<string, string>> = {}): Plugin {
  const modules = exportModules(readFileSync(indexFile, 'utf8'));
  for (const [name, module] of Object.entries(extra)) modules.set(name, module);
  return {
    name: 'react-native-imports',
    apply: 'build',
    transform(code, id) {
      if (!code.includes('react-native') || id.includes('/node_modules/react-native-web/')) return null;
      const rewritten = rewriteImports(code, modules);
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
