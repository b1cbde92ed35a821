// Shared by the start and test commands. Plain JavaScript: it runs before the
// project's packages are installed.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status ?? 1;
}

/** Installs the packages when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs);
  if (!stale) return;
  console.log('Installing packages (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
}

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Finds Chromium, installing Debian's package when it is missing and this user may install it. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log('Installing Chromium for the browser tests (apt-get)...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (
      run('apt-get', ['update', '-qq'], { env }) === 0 &&
      run('apt-get', ['install', '-y', '-qq', 'chromium'], { env }) === 0
    ) {
      return findChromium();
    }
  }
  console.error(
    'The browser tests need Chromium. Install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH to its binary.',
  );
  return undefined;
}

/**
 * The scripts the app's languages are written in beyond the Latin ones, each
 * with a language fontconfig knows it by and Debian's package that draws it.
 * The phones have such fonts; a bare Debian with only its Latin fonts draws
 * boxes in their place.
 */
export const SCRIPT_FONTS = [
  { language: 'ja', name: 'Japanese', package: 'fonts-noto-cjk' },
  { language: 'zh-tw', name: 'Traditional Chinese', package: 'fonts-noto-cjk' },
  { language: 'th', name: 'Thai', package: 'fonts-thai-tlwg' },
];

/** The scripts no installed font covers; all of them when fontconfig cannot be asked. */
export function missingScriptFonts() {
  return SCRIPT_FONTS.filter(({ language }) => {
    const listed = spawnSync('fc-list', [`:lang=${language}`, 'family'], { encoding: 'utf8' });
    return listed.status !== 0 || listed.stdout.trim() === '';
  });
}

/**
 * Makes sure the browser can draw Japanese, Chinese and Thai, installing
 * Debian's fonts when they are missing and this user may install them.
 * Returns whether every script is covered.
 */
export function ensureScriptFonts() {
  let missing = missingScriptFonts();
  if (missing.length === 0) return true;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    const packages = [...new Set(missing.map((font) => font.package))];
    console.log(`Installing fonts for the browser tests (apt-get): ${packages.join(', ')}...`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (
      run('apt-get', ['update', '-qq'], { env }) === 0 &&
      run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], { env }) === 0
    ) {
      missing = missingScriptFonts();
    }
  }
  if (missing.length === 0) return true;
  console.error(
    `The browser tests draw ${missing.map((font) => font.name).join(', ')} text and no font here has it. ` +
      `Install one (on Debian: apt-get install ${[...new Set(missing.map((font) => font.package))].join(' ')}).`,
  );
  return false;
}
