export { AppButton, type AppButtonProps, type AppButtonVariant } from './AppButton';
export { AppCard, CARD_RADIUS, type AppCardProps } from './AppCard';
export {
  AppTabBar,
  TAB_BAR_HEIGHT,
  TAB_BAR_MARGIN,
  type AppTabBarProps,
  type TabItem,
} from './AppTabBar';
export { AppTextField, type AppTextFieldProps, type KeyboardKind } from './AppTextField';
export { AppToggle, type AppToggleProps } from './AppToggle';
export {
  ASYNC_ERROR_TEXTS,
  AsyncView,
  asyncViewOf,
  type AsyncState,
  type AsyncViewProps,
} from './AsyncView';
export {
  AppBottomSheetHost,
  dismissAllAppBottomSheets,
  showAppBottomSheet,
  type SheetBuilder,
} from './bottomSheet';
export {
  AppDialogHost,
  dismissAllAppDialogs,
  showAppDialog,
  type DialogAnswer,
  type DialogOptions,
} from './dialog';
export { BAND_STATUS_APPEARANCE, BandStatusBadge } from './BandStatusBadge';
export { DashedActionTile, type DashedActionTileProps } from './DashedActionTile';
export { DATE_STRIP_HEIGHT, DateStrip, type DateStripProps } from './DateStrip';
export { DotGridBackground } from './DotGridBackground';
export { EmptyState, type EmptyStateAction, type EmptyStateProps } from './EmptyState';
export { Eyebrow } from './Eyebrow';
export {
  describeFreshness,
  freshnessFactsOf,
  type FreshnessDescription,
  type FreshnessFacts,
} from './freshness';
export { FreshnessLabel, type FreshnessLabelProps } from './FreshnessLabel';
export { HeaderBackButton, type HeaderBackButtonProps } from './HeaderBackButton';
export { HeroCard, type HeroCardProps } from './HeroCard';
export { IconChip, type IconChipProps } from './IconChip';
export { bannerLook, InfoBanner, type BannerTone, type InfoBannerProps } from './InfoBanner';
export { LOAD_SOURCE_APPEARANCE, LoadSourceBadge } from './LoadSourceBadge';
export {
  MetricRow,
  metricRowAccessibilityLabel,
  metricRowText,
  type MetricRowProps,
} from './MetricRow';
export { PageDots } from './PageDots';
export { PERIOD_LABELS, PeriodSegment, type PeriodSegmentProps } from './PeriodSegment';
export { SCORE_GAUGE_SIZE, ScoreGauge, type ScoreGaugeProps } from './ScoreGauge';
export { SectionCard, type SectionCardProps } from './SectionCard';
export { SheetGrabber } from './SheetGrabber';
export { SHIMMER_PERIOD_MS, SkeletonBox, SkeletonScreen, type SkeletonBoxProps } from './Skeleton';
export {
  AppSnackBarHost,
  SNACK_BAR_DEFAULT_MS,
  clearAppSnackBars,
  hideCurrentAppSnackBar,
  showAppSnackBar,
  type AppSnackBarHostProps,
  type SnackBarHandle,
  type SnackBarOptions,
} from './snackBar';
export { SOURCE_APPEARANCE, SourceBadge } from './SourceBadge';
export {
  STATUS_APPEARANCE,
  StatusBadge,
  type StatusAppearance,
  type StatusBadgeProps,
} from './StatusBadge';
export { boxShadow, shadowsFor, type ShadowSet } from '../theme/shadows';
export { KIT_TEXTS } from './kitTexts';
