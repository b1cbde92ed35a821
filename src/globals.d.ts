/** True in development bundles. */
declare const __DEV__: boolean;
/** The build chosen when the bundle was made (`APP_BUILD`), or empty. */
declare const __APP_BUILD__: string;
