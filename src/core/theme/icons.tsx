import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
type CommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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

/** Draws one glyph of `AppIcons` (or an explicit glyph); hidden from screen readers. */
export function AppIcon({ icon, size, color, style, testID }: AppIconProps) {
  const glyph: AppIconGlyph = typeof icon === 'string' ? AppIcons[icon] : icon;
  const common = {
    size,
    color,
    style,
    testID,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants' as const,
  };
  return glyph.set === 'material' ? (
    <MaterialIcons name={glyph.name} {...common} />
  ) : (
    <MaterialCommunityIcons name={glyph.name} {...common} />
  );
}
