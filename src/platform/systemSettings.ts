/**
 * The phone's settings pages this app sends the user to. iOS has no public address of the
 * Bluetooth page; the app's own page lists the Bluetooth and health permissions instead.
 * A page that does not open leaves the user where they were, which they see for themselves.
 */
import { Linking } from 'react-native';

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings().catch(() => undefined);
}

export async function openBluetoothSettings(): Promise<void> {
  await openAppSettings();
}

/** The app's page in the phone's settings can be opened. */
export const APP_SETTINGS_OPENABLE = true;
