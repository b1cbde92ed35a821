/** True in development bundles. */
declare const __DEV__: boolean;
/** True in the web app's build: the English string table is fetched, not bundled with the entry. */
declare const __ENGLISH_ON_DEMAND__: boolean;
/** The build chosen when the bundle was made (`APP_BUILD`), or empty. */
declare const __APP_BUILD__: string;
/** A file the build bundles, imported as the address it is served at. */
declare module '*?url' {
  const url: string;
  export default url;
}
/** A style sheet the build bundles beside the module that imports it. */
declare module '*.css';
