// The screens that are never the first one a start shows: a part of the later chunk (see
// later/laterModules.ts), loaded the first time one of them opens (see laterScreen.tsx), so the
// start downloads and runs only what Today and the sign-in page need.
import { registerLaterTexts } from '../../core/i18n/laterTexts';
import { LocationConsentCard } from '../map/LocationConsentCard';
import { HealthIntegrationsScreen } from '../more/health/HealthIntegrationsScreen';

export { ProfileScreen } from '../auth/ProfileScreen';
export { SignUpScreen } from '../auth/SignUpScreen';
export { MetricDetailScreen } from '../detail/MetricDetailScreen';
export { DevDumpScreen } from '../dev/DevDumpScreen';
export { JournalScreen } from '../journal/JournalScreen';
export { ActivityMapScreen } from '../map/ActivityMapScreen';
export { MyDataScreen } from '../more/data/MyDataScreen';
export { PrivacyPolicyScreen, TermsScreen } from '../more/legal/LegalDocScreen';
export { LegalScreen } from '../more/legal/LegalScreen';
export { AppearanceScreen } from '../more/AppearanceScreen';
export { MoreScreen } from '../more/MoreScreen';
export { NotificationsScreen } from '../more/NotificationsScreen';
export { DeviceConnectedScreen } from '../onboarding/DeviceConnectedScreen';
export { DeviceFoundScreen } from '../onboarding/DeviceFoundScreen';
export { DeviceScanScreen } from '../onboarding/DeviceScanScreen';
export { DeviceSettingsScreen } from '../onboarding/DeviceSettingsScreen';
export { PermissionsScreen } from '../onboarding/PermissionsScreen';
export { SplashScreen } from '../onboarding/SplashScreen';
export { ValuePropScreen } from '../onboarding/ValuePropScreen';
export { TrendsScreen } from '../trends/TrendsScreen';
// Not a screen: the notes of Today's rows on the person's normal, which may come a moment after
// the rows and bring the code of the normals that Trends and the detail pages share.
export { TodayRowNotes } from '../today/TodayRowNotes';

export { AppNotifications } from '../notifications/AppNotifications';

// Their words come with them: the tables marked `later` are not in the start bundle.
registerLaterTexts();

export function HealthIntegrationsWithMap() {
  return <HealthIntegrationsScreen locationConsentCard={<LocationConsentCard />} />;
}
