import fontAwesomeFont from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';
import ioniconsFont from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';

// The families the icon sets draw with on the web, and the font files the build bundles for them.
const FONT_FACES: readonly [family: string, url: string][] = [
  ['FontAwesome', fontAwesomeFont],
  ['Ionicons', ioniconsFont],
];

let registered = false;

/** Declares the icon fonts to the page once, from the files the build bundles (no download from elsewhere). */
export function registerIconFonts(): void {
  if (registered || typeof document === 'undefined') return;
  registered = true;
  const style = document.createElement('style');
  style.dataset.iconFonts = '';
  style.textContent = FONT_FACES.map(
    ([family, url]) =>
      `@font-face { font-family: "${family}"; src: url("${url}") format("truetype"); font-display: block; }`,
  ).join('\n');
  document.head.appendChild(style);
}
