/** How an iOS browser sheet is presented. */
export type BrowserPresentationStyle = 'fullScreen' | 'pageSheet' | 'formSheet' | 'overFullScreen' | 'automatic';

/** The look of the in-app browser; each platform reads its own fields. */
export interface InAppBrowserAppearance {
  /** iOS: colour of the bars. */
  barTintColor: string;
  /** iOS: colour of the controls on the bars. */
  controlTintColor: string;
  /** iOS. */
  presentationStyle: BrowserPresentationStyle;
  /** Android: the page title in the toolbar. */
  showTitle: boolean;
  /** Android. */
  toolbarColor: string;
  /** Android. */
  secondaryToolbarColor: string;
  /** Android: the address bar hides while the page scrolls. */
  hideAddressBarOnScroll: boolean;
  /** Android: the browser's own share item. */
  offerShare: boolean;
  /** Android: close the browser when the page redirects. */
  closeOnRedirection: boolean;
}

/** `closed`: the user closed the browser; `opened`: it opened, and whether it closes cannot be told. */
export interface InAppBrowserResult {
  type: 'closed' | 'opened';
}

export interface InAppBrowser {
  isAvailable(): Promise<boolean>;
  /** Opens the address; resolves when the browser has gone again. */
  open(url: string, appearance: InAppBrowserAppearance): Promise<InAppBrowserResult>;
}

let installed: InAppBrowser | undefined;

export function installInAppBrowser(browser: InAppBrowser): void {
  installed = browser;
}

export function inAppBrowser(): InAppBrowser {
  if (!installed) throw new Error('No in-app browser installed');
  return installed;
}
