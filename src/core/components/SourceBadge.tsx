/*
 * Turns a data source into an `InfoPill` by looking up its icon and text in one table. The
 * `Record` type makes the compiler ask for an entry for each `DataSource`.
 */
import type { AppIconName } from '../theme/icons';
import type { DataSource } from '../../data/models/metricEnums';
import { InfoPill } from './InfoPill';
import { KIT_TEXTS } from './kitTexts';

export const SOURCE_APPEARANCE: Readonly<Record<DataSource, { icon: AppIconName; text: string }>> =
  {
    bracelet: {
      icon: 'sourceBracelet',
      // Read on each access, so the word follows `KIT_TEXTS`; the two service names below are
      // fixed strings.
      get text() {
        return KIT_TEXTS.sourceBracelet;
      },
    },
    appleHealth: { icon: 'sourceAppleHealth', text: 'Apple Health' },
    healthConnect: { icon: 'sourceHealthConnect', text: 'Health Connect' },
    manual: {
      icon: 'sourceManual',
      get text() {
        return KIT_TEXTS.sourceManual;
      },
    },
  };

/** Where a metric's value came from; `iconOnly` where a title needs the room. */
export function SourceBadge({ source, iconOnly }: { source: DataSource; iconOnly?: boolean }) {
  // The text is passed on even with `iconOnly`, which leaves it to the pill what to do with it.
  const look = SOURCE_APPEARANCE[source];
  return (
    <InfoPill
      icon={look.icon}
      text={look.text}
      iconOnly={iconOnly}
      testID={`source-badge-${source}`}
    />
  );
}
