/**
 * The one place where values become parts of an address. Every id, code or
 * text that goes into a path segment or a query string passes through here, so
 * that a value holding "/", "?", "#", "&" or blanks can never change which
 * resource a request names.
 */

/** A value that may stand in a query string; `undefined` and `null` mean "leave the parameter out". */
export type QueryValue = string | number | boolean | null | undefined;

export type QueryParams = Readonly<Record<string, QueryValue>>;

/**
 * One path segment. Everything but the unreserved characters is
 * percent-encoded. "." and ".." cannot be written as a segment at all: URL
 * parsers fold them (even as "%2E") into the neighbouring segments, which
 * would send the request to another resource, so they are refused.
 */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new RangeError('A path segment cannot be "." or ".."');
  return strictlyEncoded(text);
}

/**
 * Percent-encodes all but the unreserved characters: `encodeURIComponent`
 * leaves the sub-delimiters !'()* as they are, which some servers read as
 * syntax.
 */
function strictlyEncoded(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** A path from fixed pieces and values: `urlPath\`users/${id}\`` encodes `id` as one segment. */
export function urlPath(fixed: TemplateStringsArray, ...values: (string | number)[]): string {
  let result = fixed[0] ?? '';
  values.forEach((value, index) => {
    result += encodePathSegment(value) + (fixed[index + 1] ?? '');
  });
  return result;
}

/** One query value (or name), percent-encoded the same way as a path segment. */
export function encodeQueryValue(value: string | number | boolean): string {
  return strictlyEncoded(String(value));
}

/**
 * The query string of `params`, without the leading "?": names and values
 * encoded, parameters without a value left out, an empty text kept as an empty
 * value, in the order of the record.
 */
export function buildQueryString(params: QueryParams): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeQueryValue(name)}=${encodeQueryValue(value)}`);
  }
  return parts.join('&');
}

/** `base` with the query of `params` appended ("?" only when some parameter has a value). */
export function withQuery(base: string, params: QueryParams): string {
  const query = buildQueryString(params);
  return query ? `${base}?${query}` : base;
}
