/**
 * The content space of the stand-in: fixture entries and assets in the
 * delivery API's shape (English), with per-locale field overrides, answered
 * the way the delivery API answers an entries query.
 */

type Fields = Record<string, unknown>;

export interface FixtureEntry {
  sys: { id: string; contentType: { sys: { id: string } } };
  fields: Fields;
}

export interface FixtureAsset {
  sys: { id: string };
  fields: Fields;
}

export interface ContentFixture {
  /** The locales of the space; the first is its default, and every other falls back to it. */
  locales: string[];
  assets: FixtureAsset[];
  entries: FixtureEntry[];
  /** Locale to entry id to the fields that differ from the default locale. */
  translations?: Record<string, Record<string, Fields>>;
}

export interface EntriesQuery {
  locale?: string;
  contentType?: string;
  /** Link levels to include, 0 to 10. */
  include: number;
  /** Equality filters such as ["sys.id", "x"] or ["fields.countryCode", "DE"]. */
  filters: [string, string][];
  /** The partner entry of this name (any letter case) is listed first, as each build's own space would. */
  ownPartner?: string;
}

export interface QueryError {
  status: number;
  id: string;
  message: string;
}

interface Link {
  sys: { type: 'Link'; linkType: 'Entry' | 'Asset'; id: string };
}

function isLink(value: unknown): value is Link {
  if (value === null || typeof value !== 'object') return false;
  const sys = (value as { sys?: Record<string, unknown> }).sys;
  return sys?.type === 'Link' && (sys.linkType === 'Entry' || sys.linkType === 'Asset') && typeof sys.id === 'string';
}

/** The links in an entry's fields: field values and list elements, as the API follows them. */
function linksOf(fields: Fields): Link[] {
  const links: Link[] = [];
  for (const value of Object.values(fields)) {
    if (isLink(value)) links.push(value);
    else if (Array.isArray(value)) links.push(...value.filter(isLink));
  }
  return links;
}

export class ContentSpace {
  private readonly entries = new Map<string, FixtureEntry>();
  private readonly assets = new Map<string, FixtureAsset>();
  private readonly fixture: ContentFixture;

  constructor(fixture: ContentFixture) {
    this.fixture = fixture;
    for (const entry of fixture.entries) this.entries.set(entry.sys.id, entry);
    for (const asset of fixture.assets) this.assets.set(asset.sys.id, asset);
  }

  get defaultLocale(): string {
    return this.fixture.locales[0] ?? 'en-US';
  }

  private entryIn(entry: FixtureEntry, locale: string) {
    const contentType = entry.sys.contentType.sys.id;
    return {
      sys: {
        id: entry.sys.id,
        type: 'Entry',
        contentType: { sys: { type: 'Link', linkType: 'ContentType', id: contentType } },
        locale,
      },
      fields: { ...entry.fields, ...this.fixture.translations?.[locale]?.[entry.sys.id] },
    };
  }

  private assetIn(asset: FixtureAsset, locale: string) {
    return { sys: { id: asset.sys.id, type: 'Asset', locale }, fields: asset.fields };
  }

  private matches(entry: FixtureEntry, query: EntriesQuery): boolean {
    if (query.contentType !== undefined && entry.sys.contentType.sys.id !== query.contentType) return false;
    return query.filters.every(([path, wanted]) => {
      if (path === 'sys.id') return entry.sys.id === wanted;
      const value = entry.fields[path.slice('fields.'.length)];
      return value !== undefined && String(value) === wanted;
    });
  }

  query(query: EntriesQuery): { error: QueryError } | { body: unknown } {
    const locale = query.locale ?? this.defaultLocale;
    if (!this.fixture.locales.includes(locale)) {
      return { error: { status: 400, id: 'BadRequest', message: `Unknown locale: ${locale}` } };
    }
    if (query.filters.some(([path]) => path.startsWith('fields.')) && query.contentType === undefined) {
      return { error: { status: 400, id: 'InvalidQuery', message: 'A field filter needs a content type' } };
    }
    const found = this.fixture.entries.filter((entry) => this.matches(entry, query));
    const own = query.ownPartner?.toLowerCase();
    const isOwn = (entry: FixtureEntry) =>
      entry.sys.contentType.sys.id === 'partner' && String(entry.fields.name).toLowerCase() === own ? 0 : 1;
    found.sort((a, b) => isOwn(a) - isOwn(b));

    // Linked entries and assets, level by level; the items themselves and entries seen before are not repeated.
    const seen = new Set(found.map((entry) => entry.sys.id));
    const included: FixtureEntry[] = [];
    const includedAssets = new Map<string, FixtureAsset>();
    let level = found;
    for (let depth = 0; depth < query.include && level.length > 0; depth++) {
      const next: FixtureEntry[] = [];
      for (const link of level.flatMap((entry) => linksOf(entry.fields))) {
        if (link.sys.linkType === 'Asset') {
          const asset = this.assets.get(link.sys.id);
          if (asset) includedAssets.set(asset.sys.id, asset);
        } else if (!seen.has(link.sys.id)) {
          const entry = this.entries.get(link.sys.id);
          seen.add(link.sys.id);
          if (entry) next.push(entry);
        }
      }
      included.push(...next);
      level = next;
    }

    const includes: Record<string, unknown[]> = {};
    if (included.length > 0) includes.Entry = included.map((entry) => this.entryIn(entry, locale));
    if (includedAssets.size > 0)
      includes.Asset = [...includedAssets.values()].map((asset) => this.assetIn(asset, locale));
    return {
      body: {
        sys: { type: 'Array' },
        total: found.length,
        skip: 0,
        limit: 100,
        items: found.slice(0, 100).map((entry) => this.entryIn(entry, locale)),
        ...(Object.keys(includes).length > 0 ? { includes } : {}),
      },
    };
  }
}
