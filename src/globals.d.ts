/** True in development bundles. */
declare const __DEV__: boolean;
/** The build chosen when the bundle was made (`APP_BUILD`), or empty. */
declare const __APP_BUILD__: string;
/** A file the build bundles, imported as the address it is served at. */
declare module '*?url' {
  const url: string;
  export default url;
}
/** A style sheet the build bundles beside the module that imports it. */
declare module '*.css';
