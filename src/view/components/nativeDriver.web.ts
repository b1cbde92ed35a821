/** The web target has no native animation driver: the animations run in JavaScript. */
export const USE_NATIVE_DRIVER = false;
