import { StatusBar } from 'expo-status-bar';

/** The phone's status bar in the scheme in effect: light text on a dark page, dark on a light one. */
export function SchemeStatusBar({ scheme }: { scheme: 'light' | 'dark' }) {
  return <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />;
}
