/** On the phones the icon fonts are linked into the app by its native build: nothing to register. */
export function registerIconFonts(): void {}
