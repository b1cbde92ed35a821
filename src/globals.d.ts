/** True in development bundles. */
declare const __DEV__: boolean;
/** True in the web app's build: the English string table is fetched, not bundled with the entry. */
declare const __ENGLISH_ON_DEMAND__: boolean;
/** The build chosen when the bundle was made (`APP_BUILD`), or empty. */
declare const __APP_BUILD__: string;
/**
 * The page's head script only (src/pageHead.ts): where the partner query goes at launch, by build and
 * language, with the origin as a token (scripts/launchPartnerQueries.ts).
 */
declare const __LAUNCH_PARTNER_QUERIES__: Readonly<Record<string, Readonly<Record<string, string>> | undefined>>;
/** A file the build bundles, imported as the address it is served at. */
declare module '*?url' {
  const url: string;
  export default url;
}
/** A style sheet the build bundles beside the module that imports it. */
declare module '*.css';
