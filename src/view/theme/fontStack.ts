/** The family a text is drawn in: on the phones the installed font of that name. */
export function fontStack(family: string): string {
  return family;
}
