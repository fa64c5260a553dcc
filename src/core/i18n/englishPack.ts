// The English chunk: its catalogue and its date names, loaded together when English is chosen.
import { enUS } from 'date-fns/locale/en-US';

import { messages } from './compiled/en';

export const englishPack = { messages, dates: enUS };
