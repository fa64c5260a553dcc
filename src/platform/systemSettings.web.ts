/**
 * A browser has no settings page to open for a site: Bluetooth and health access belong to the
 * phone, so in the browser build these do nothing.
 */
export async function openAppSettings(): Promise<void> {}

export async function openBluetoothSettings(): Promise<void> {}

/** No page to open: the browser's own site settings are where notifications are allowed. */
export const APP_SETTINGS_OPENABLE = false;
