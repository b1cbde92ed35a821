/** Whether the kit's animations run on the platform's native animation driver: on the phones, yes. */
export const USE_NATIVE_DRIVER = true;
