import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { GlyphOutline } from './glyphOutline';
import { COMMUNITY_ICON_PATHS, ICON_EM, MATERIAL_ICON_PATHS } from './iconPaths';

// The glyphs are drawn from their outlines (iconPaths.ts, taken from the Material Icons and
// Material Design Icons fonts), so the page never waits for the 1.6 MB icon fonts.
type MaterialName = keyof typeof MATERIAL_ICON_PATHS;
type CommunityName = keyof typeof COMMUNITY_ICON_PATHS;

/** One glyph: the Material set holds most roles; the community set fills the gaps. */
export type AppIconGlyph =
  | { readonly set: 'material'; readonly name: MaterialName }
  | { readonly set: 'community'; readonly name: CommunityName };

const m = (name: MaterialName): AppIconGlyph => ({ set: 'material', name });
const c = (name: CommunityName): AppIconGlyph => ({ set: 'community', name });

/** Every icon of the app by the role it plays. */
export const AppIcons = {
  // Metrics
  sleep: m('bedtime'),
  pulse: m('favorite-border'),
  hrv: m('show-chart'),
  stress: c('lightning-bolt-outline'),
  spo2: m('air'),
  steps: m('directions-walk'),

  // Metric statuses
  statusNormal: m('check-circle'),
  statusAttention: m('error-outline'),
  statusWatch: m('priority-high'),
  statusInfo: m('info-outline'),
  statusNoData: m('remove-circle-outline'),

  // Where a value came from
  sourceBracelet: m('watch'),
  sourceAppleHealth: m('favorite'),
  sourceHealthConnect: m('health-and-safety'),
  sourceManual: m('edit'),
  loadCache: m('sd-storage'),
  loadBle: m('bluetooth-connected'),
  loadBackend: m('cloud-done'),

  // Freshness
  offline: m('cloud-off'),
  history: m('history'),
  fresh: m('check-circle-outline'),

  // Tabs
  tabToday: m('bolt'),
  tabTrends: m('bar-chart'),
  tabJournal: m('edit-note'),
  tabMore: m('more-horiz'),

  // Navigation and actions
  chevronRight: m('chevron-right'),
  chevronLeft: m('chevron-left'),
  arrowBack: m('arrow-back'),
  arrowForward: m('arrow-forward'),
  arrowDown: m('keyboard-arrow-down'),
  expandMore: m('expand-more'),
  expandLess: m('expand-less'),
  plus: m('add'),
  check: m('check'),
  close: m('close'),
  refresh: m('refresh'),
  sync: m('sync'),
  syncProblem: m('sync-problem'),
  delete: m('delete-outline'),
  logout: m('logout'),

  // Banners and states
  error: m('error-outline'),
  warning: m('warning-amber'),
  info: m('info-outline'),
  wifiOff: m('wifi-off'),
  lock: m('lock-outline'),
  moon: m('bedtime'),
  nightlight: m('nightlight'),
  note: m('sticky-note-2'),

  // Forms and profile
  mail: m('mail-outline'),
  person: m('person-outline'),
  people: m('people-outline'),
  cake: m('cake'),
  calendar: m('calendar-today'),
  phone: m('phone'),

  // Band, permissions, settings
  band: m('watch'),
  bandOff: m('watch-off'),
  bluetooth: m('bluetooth'),
  heart: m('favorite-border'),
  bell: m('notifications-none'),
  healthShield: m('health-and-safety'),
  globe: m('language'),
  document: m('description'),
  bandDebug: m('bug-report'),
  archive: m('folder-zip'),
  download: m('file-download'),
  upload: m('file-upload'),
  appearance: m('nightlight'),
  choiceOn: m('check-circle'),
  choiceOff: m('radio-button-unchecked'),

  // Activity map
  map: m('map'),
  place: m('place'),
  myLocation: m('my-location'),
  emptyCircle: m('radio-button-unchecked'),
} as const satisfies Record<string, AppIconGlyph>;

export type AppIconName = keyof typeof AppIcons;

export interface AppIconProps {
  readonly icon: AppIconName | AppIconGlyph;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** The outline of a glyph, in a square of `ICON_EM` units. */
export function iconPath(glyph: AppIconGlyph): string {
  return glyph.set === 'material'
    ? MATERIAL_ICON_PATHS[glyph.name]
    : COMMUNITY_ICON_PATHS[glyph.name];
}

const VIEW_BOX = `0 0 ${ICON_EM} ${ICON_EM}`;

/** Draws one glyph of `AppIcons` (or an explicit glyph); hidden from screen readers. */
export function AppIcon({ icon, size, color, style, testID }: AppIconProps) {
  const glyph: AppIconGlyph = typeof icon === 'string' ? AppIcons[icon] : icon;
  return (
    <View
      style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <GlyphOutline size={size} viewBox={VIEW_BOX} d={iconPath(glyph)} color={color} />
    </View>
  );
}
