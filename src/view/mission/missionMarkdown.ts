/**
 * The small part of Markdown that mission descriptions use, read into blocks
 * of styled runs: headings, paragraphs, bullet and numbered items, bold,
 * italic and links. Raw HTML is never interpreted: it stays visible text.
 */

export type InlineRun =
  { kind: 'text'; text: string; bold?: boolean; italic?: boolean } | { kind: 'link'; text: string; url: string };

export type MarkdownBlock =
  | { kind: 'heading'; level: number; runs: InlineRun[] }
  | { kind: 'paragraph'; runs: InlineRun[] }
  | { kind: 'item'; marker: string; runs: InlineRun[] };

/** Schemes a description's link may open. */
export const MARKDOWN_LINK_SCHEMES: readonly string[] = ['http', 'https', 'mailto'];

/** Link targets written without a scheme ("(//host/...)") get the secure one. */
export function withSecureLinks(text: string): string {
  return text.split('(//').join('(https://');
}

const TYPOGRAPHY: [RegExp, string][] = [
  [/\(c\)/gi, '©'],
  [/\(r\)/gi, '®'],
  [/\(tm\)/gi, '™'],
  [/\+-/g, '±'],
  [/\.{3}/g, '…'],
  [/(^|[^-])---(?=[^-]|$)/gm, '$1—'],
  [/(^|\s)--(?=\s)/gm, '$1–'],
];

/** After these (or at the start) a straight quote opens a quotation; after anything else it closes one. */
const OPENS_AFTER = /[\s([{\u2014\u2013\u201c\u2018-]/;

/**
 * Straight quotes made curly by what stands before each: opening at the start or after a space or an
 * opening bracket or dash, closing otherwise, so that an apostrophe inside a word is a closing single
 * quote. `before` is the text drawn just before this run, so a quotation that spans bold or a link
 * still closes.
 */
function curlyQuotes(text: string, before: string): string {
  let previous = before.slice(-1);
  let result = '';
  for (const char of text) {
    const opens = previous === '' || OPENS_AFTER.test(previous);
    if (char === '"') result += opens ? '\u201c' : '\u201d';
    else if (char === "'") result += opens ? '\u2018' : '\u2019';
    else result += char;
    previous = result.slice(-1);
  }
  return result;
}

/**
 * The usual typographic replacements, curly quotes among them, applied to text only (never to link
 * targets). `before` is the text drawn just before, which decides how a quote at the start reads.
 */
export function typographic(text: string, before = ''): string {
  // Most runs hold none of the characters replaced: they are not scanned seven times over.
  const replaced = /[(+.-]/.test(text)
    ? TYPOGRAPHY.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text)
    : text;
  return /["']/.test(replaced) ? curlyQuotes(replaced, before) : replaced;
}

/**
 * A link's label holds no "[" and its target no "[": a scan from a "[" then
 * ends at the next one, so that text with many unclosed brackets is read in
 * linear time rather than scanned from each of them to its end.
 */
const INLINE = /\[([^[\]]*)\]\(([^)\s[]*)\)|\*\*([^*]+)\*\*|__([^_]+)__|\*([^*]+)\*|_([^_]+)_/g;

/** Schemes of the links that open from texts whose links only lead to web pages. */
export const WEB_LINK_SCHEMES: readonly string[] = ['http', 'https'];

/** A link's target when its scheme is one the app opens; anything else is shown as plain text. */
export function allowedLink(url: string, schemes: readonly string[] = MARKDOWN_LINK_SCHEMES): string | undefined {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme && schemes.includes(scheme) ? url : undefined;
}

export function parseInline(text: string, schemes: readonly string[] = MARKDOWN_LINK_SCHEMES): InlineRun[] {
  const runs: InlineRun[] = [];
  const drawnBefore = () => runs.at(-1)?.text ?? '';
  const plain = (value: string, style: { bold?: boolean; italic?: boolean } = {}) => {
    if (value) runs.push({ kind: 'text', text: typographic(value, drawnBefore()), ...style });
  };
  let last = 0;
  for (const match of text.matchAll(INLINE)) {
    plain(text.slice(last, match.index));
    const [whole, label, url, bold1, bold2, italic1, italic2] = match;
    if (label !== undefined && url !== undefined) {
      const target = allowedLink(url, schemes);
      if (target) runs.push({ kind: 'link', text: typographic(label, drawnBefore()), url: target });
      else plain(label);
    } else if (bold1 ?? bold2) plain(bold1 ?? bold2 ?? '', { bold: true });
    else plain(italic1 ?? italic2 ?? '', { italic: true });
    last = (match.index ?? 0) + whole.length;
  }
  plain(text.slice(last));
  return runs;
}

/**
 * The description's blocks; links of other schemes than `schemes` stay plain
 * text. Scheme-less targets ("(//host/...)") get the secure scheme first,
 * unless `linksAsWritten`: then they have no scheme and stay plain text too.
 */
export function parseMarkdown(
  source: string | undefined,
  schemes: readonly string[] = MARKDOWN_LINK_SCHEMES,
  linksAsWritten = false,
): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = [];
  let paragraph: string[] = [];
  const flush = () => {
    if (paragraph.length) blocks.push({ kind: 'paragraph', runs: parseInline(paragraph.join(' '), schemes) });
    paragraph = [];
  };
  const text = linksAsWritten ? (source ?? '') : withSecureLinks(source ?? '');
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    const heading = /^(#{1,6})\s+(.*)$/.exec(line);
    const bullet = /^[-*+]\s+(.*)$/.exec(line);
    const numbered = /^(\d+)[.)]\s+(.*)$/.exec(line);
    if (!line) flush();
    else if (heading) {
      flush();
      blocks.push({ kind: 'heading', level: heading[1]?.length ?? 1, runs: parseInline(heading[2] ?? '', schemes) });
    } else if (bullet) {
      flush();
      blocks.push({ kind: 'item', marker: '•', runs: parseInline(bullet[1] ?? '', schemes) });
    } else if (numbered) {
      flush();
      blocks.push({ kind: 'item', marker: `${numbered[1]}.`, runs: parseInline(numbered[2] ?? '', schemes) });
    } else paragraph.push(line);
  }
  flush();
  return blocks;
}
