/*
 * Maps a load source to an icon and a caption and shows them in an InfoPill.
 */
import type { AppIconName } from '../theme/icons';
import type { LoadSource } from '../../data/cache/loadSource';
import { InfoPill } from './InfoPill';
import { KIT_TEXTS } from './kitTexts';

export const LOAD_SOURCE_APPEARANCE: Readonly<
  Record<Exclude<LoadSource, 'none'>, { icon: AppIconName; text: string }>
> = {
  cache: {
    icon: 'loadCache',
    // A getter reads the caption at each access rather than once at module load, so a later change
    // in KIT_TEXTS appears at the next render.
    get text() {
      return KIT_TEXTS.loadCache;
    },
  },
  ble: {
    icon: 'loadBle',
    get text() {
      return KIT_TEXTS.loadBle;
    },
  },
  backend: {
    icon: 'loadBackend',
    get text() {
      return KIT_TEXTS.loadBackend;
    },
  },
};

/** Where the day on screen came from; nothing before it came from anywhere. */
export function LoadSourceBadge({ source }: { source: LoadSource }) {
  if (source === 'none') return null;
  // The early return also narrows the type: 'none' has no entry in the record.
  const look = LOAD_SOURCE_APPEARANCE[source];
  return <InfoPill icon={look.icon} text={look.text} testID={`load-source-${source}`} />;
}
