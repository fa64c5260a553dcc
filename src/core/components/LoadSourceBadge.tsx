import type { AppIconName } from '../theme/icons';
import type { LoadSource } from '../../data/cache/loadSource';
import { InfoPill } from './InfoPill';

export const LOAD_SOURCE_APPEARANCE: Readonly<
  Record<Exclude<LoadSource, 'none'>, { icon: AppIconName; text: string }>
> = {
  cache: { icon: 'loadCache', text: 'Из памяти' },
  ble: { icon: 'loadBle', text: 'С браслета' },
  backend: { icon: 'loadBackend', text: 'С сервера' },
};

/** Where the day on screen came from; nothing before it came from anywhere. */
export function LoadSourceBadge({ source }: { source: LoadSource }) {
  if (source === 'none') return null;
  const look = LOAD_SOURCE_APPEARANCE[source];
  return <InfoPill icon={look.icon} text={look.text} testID={`load-source-${source}`} />;
}
