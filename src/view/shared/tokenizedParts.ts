/** One piece of a tokenised text: plain text, or the component given for a token. */
export type TokenizedPart = { text: string } | { component: number };

/**
 * Splits the text at the first occurrence of each token, taken in list order;
 * a token found is replaced by the index of its component, a token not found
 * is skipped. Tokens are looked for in the text that earlier tokens left.
 */
export function tokenizedParts(text: string, tokens: readonly string[]): TokenizedPart[] {
  let parts: TokenizedPart[] = [{ text }];
  tokens.forEach((token, component) => {
    if (token === '') return;
    const at = parts.findIndex((part) => 'text' in part && part.text.includes(token));
    const found = parts[at];
    if (!found || !('text' in found)) return;
    const index = found.text.indexOf(token);
    const before = found.text.slice(0, index);
    const after = found.text.slice(index + token.length);
    const replaced: TokenizedPart[] = [];
    if (before) replaced.push({ text: before });
    replaced.push({ component });
    if (after) replaced.push({ text: after });
    parts = [...parts.slice(0, at), ...replaced, ...parts.slice(at + 1)];
  });
  return parts;
}

/** One piece of a tokenised text as it is laid out: the text before a token and, when one follows, its component. */
export interface TokenizedPiece {
  text: string;
  component?: number;
}

/**
 * The parts grouped into pieces: each component with the text that leads up
 * to it (empty when the text starts with its token), then the text after the
 * last token, when any is left.
 */
export function tokenizedPieces(text: string, tokens: readonly string[]): TokenizedPiece[] {
  const pieces: TokenizedPiece[] = [];
  let leading = '';
  for (const part of tokenizedParts(text, tokens)) {
    if ('text' in part) leading += part.text;
    else {
      pieces.push({ text: leading, component: part.component });
      leading = '';
    }
  }
  if (leading !== '') pieces.push({ text: leading });
  return pieces;
}
