/** A link as the link service hands it over: the deep-link address in `url`. */
export interface DynamicLink {
  url: string;
}

export type DynamicLinkListener = (link: DynamicLink) => void;

/** The deep links that open the app or reach it while it runs. */
export interface DynamicLinks {
  /** The link that opened the app, or nothing when it was started without one. */
  getInitialLink(): Promise<DynamicLink | null>;
  /** Calls `listener` with each link that arrives while the app runs; returns the function that stops it. */
  onLink(listener: DynamicLinkListener): () => void;
}

let installed: DynamicLinks | undefined;

export function installDynamicLinks(links: DynamicLinks): void {
  installed = links;
}

export function dynamicLinks(): DynamicLinks {
  if (!installed) throw new Error('No dynamic links installed');
  return installed;
}
