import type { AppIconName } from '@/core/theme/icons';
import type { DataSource } from '@/data/models/metricEnums';
import { InfoPill } from './InfoPill';

export const SOURCE_APPEARANCE: Readonly<Record<DataSource, { icon: AppIconName; text: string }>> =
  {
    bracelet: { icon: 'sourceBracelet', text: 'Браслет' },
    appleHealth: { icon: 'sourceAppleHealth', text: 'Apple Health' },
    healthConnect: { icon: 'sourceHealthConnect', text: 'Health Connect' },
    manual: { icon: 'sourceManual', text: 'Ручной ввод' },
  };

/** Where a metric's value came from. */
export function SourceBadge({ source }: { source: DataSource }) {
  const look = SOURCE_APPEARANCE[source];
  return <InfoPill icon={look.icon} text={look.text} testID={`source-badge-${source}`} />;
}
