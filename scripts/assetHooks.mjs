// Lets Node load the app's bundled assets (sounds, images) as the web build
// does: each becomes a module whose default export is the file's address.
// For the benchmarks that reach modules importing assets:
//   npx tsx --import ./scripts/assetHooks.mjs scripts/benchRunStop.ts
import { register } from 'node:module';

const ASSET = /\.(mp3|wav|png|jpe?g|gif|svg|mp4)$/i;

export async function load(url, context, nextLoad) {
  if (ASSET.test(new URL(url).pathname)) {
    return { format: 'module', source: `export default ${JSON.stringify(url)};`, shortCircuit: true };
  }
  return nextLoad(url, context);
}

if (!process.env.ASSET_HOOKS_REGISTERED) {
  process.env.ASSET_HOOKS_REGISTERED = '1';
  register(import.meta.url);
}
