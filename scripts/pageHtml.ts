// Changes to a built page's text that the page's plugins share.

/** `html` with `text` put just before its first script element; throws when `page` has none. */
export function beforeFirstScript(html: string, text: string, page: string): string {
  const at = html.search(/<script[\s>]/);
  if (at < 0) throw new Error(`${page} has no script to put anything before`);
  return `${html.slice(0, at)}${text}\n    ${html.slice(at)}`;
}
