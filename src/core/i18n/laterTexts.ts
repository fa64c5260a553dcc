// The later screens' messages in both languages: part of their chunk, registered by it.
import { messages as enLater } from './compiled/en.later';
import { messages as ruLater } from './compiled/ru.later';
import { registerMessages } from './i18n';

/** Adds the later screens' messages to the catalogues; called once their chunk has loaded. */
export function registerLaterTexts(): void {
  registerMessages('ru', ruLater);
  registerMessages('en', enLater);
}
