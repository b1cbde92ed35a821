import type { DynamicLink, DynamicLinkListener, DynamicLinks } from './index';

/** How the page came to be loaded, as the browser's navigation timing reports it. */
export type PageLoadKind = 'navigate' | 'reload' | 'back_forward' | 'prerender';

/** The kind of the current page load; a plain navigation when the browser does not say. */
export function currentPageLoadKind(): PageLoadKind {
  const entry = performance.getEntriesByType?.('navigation')[0] as { type?: string } | undefined;
  const type = entry?.type;
  return type === 'reload' || type === 'back_forward' || type === 'prerender' ? type : 'navigate';
}

/**
 * Links in the browser. The page's own address is the link that opened the
 * app when the page was opened at a path of its own ("/feed"): the site root
 * is the app started without a link, and a reload or a step through the
 * history is the app started again, not opened by a link. Later links arrive
 * through `deliver`, the control the browser tests and the debug handle use.
 */
export class WebDynamicLinks implements DynamicLinks {
  private readonly listeners = new Set<DynamicLinkListener>();
  private readonly opening: DynamicLink | null;

  constructor(address: Pick<Location, 'href' | 'pathname'>, loadKind: PageLoadKind) {
    const atRoot = address.pathname === '' || address.pathname === '/';
    this.opening = !atRoot && loadKind === 'navigate' ? { url: address.href } : null;
  }

  async getInitialLink(): Promise<DynamicLink | null> {
    return this.opening;
  }

  onLink(listener: DynamicLinkListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A link reaches the running app; an address that is no URL is ignored. */
  deliver(url: string): void {
    if (typeof url !== 'string' || !URL.canParse(url)) return;
    for (const listener of [...this.listeners]) listener({ url });
  }
}
