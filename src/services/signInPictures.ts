// The pictures a build's sign-in draws from its partner entry, read from the answer to the partner query the
// page sends as it starts (src/pageHead.ts): fetched from there, they load beside the app's code and are in
// the browser's cache when the sign-in draws them, instead of being asked for only then. It rides in the
// page, so it imports nothing.

/** The partner entry's fields that the sign-in draws as pictures: the partner's logo and the sponsor's. */
const SIGN_IN_PICTURE_FIELDS = ['appLogo', 'sponsorLogo'] as const;

type Fields = Readonly<Record<string, unknown>>;

const fieldsOf = (value: unknown): Fields | undefined =>
  typeof value === 'object' && value !== null ? (value as Fields) : undefined;

/** The id a link or an asset names under `sys`. */
const idOf = (value: unknown) => fieldsOf(fieldsOf(value)?.sys)?.id;

/**
 * The addresses of the sign-in's pictures in an answer to the partner query,
 * as the content service resolves them: from the first entry, the one of the
 * builds whose page asks (see `firstScreenAsksContent`); a linked asset's
 * address is "https:" followed by its file address. A picture whose asset
 * the answer lacks is left out, and an answer of another shape gives none.
 */
export function signInPictures(answer: unknown): string[] {
  const items = fieldsOf(answer)?.items;
  const assets = fieldsOf(fieldsOf(answer)?.includes)?.Asset;
  if (!Array.isArray(items) || !Array.isArray(assets)) return [];
  const fields = fieldsOf(fieldsOf(items[0])?.fields);
  const pictures: string[] = [];
  for (const field of SIGN_IN_PICTURE_FIELDS) {
    const id = idOf(fields?.[field]);
    const asset = id === undefined ? undefined : assets.find((candidate) => idOf(candidate) === id);
    const url = fieldsOf(fieldsOf(fieldsOf(asset)?.fields)?.file)?.url;
    if (typeof url === 'string') pictures.push(`https:${url}`);
  }
  return pictures;
}
