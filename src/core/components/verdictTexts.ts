/**
 * A metric's verdict as a screen shows it. The day's records keep the verdict's Russian words
 * (`wordLabel`, `phrase`, written by the status rule); Russian screens show them as stored, and
 * another language reads the verdict back from them and words it from verdict.messages.ts.
 */
import { activeLanguage, translate, type MessageId } from '../i18n/i18n';
import {
  currentWording,
  VERDICT_WORDS,
  verdictOf,
  type VerdictKind,
} from '../insights/evaluateStatus';

/**
 * A verdict's word and sentence in the catalogue, by its kind: a verdict of the vocabulary whose
 * words are missing from verdict.messages.ts fails to compile here.
 */
function verdictMessage(kind: VerdictKind, part: 'Label' | 'Phrase'): MessageId {
  return `verdict.${kind}${part}`;
}

export interface VerdictWords {
  readonly label: string;
  readonly phrase: string;
}

/** The stored word and phrase in the active language; empty where the texts say no verdict. */
export function verdictWords(stored: {
  readonly wordLabel: string;
  readonly phrase: string;
}): VerdictWords {
  if (activeLanguage() === 'ru') {
    // A record of an older version may still name the pulse or the variability by old words.
    return { label: stored.wordLabel, phrase: currentWording(stored.phrase) };
  }
  const reason = verdictOf(stored.wordLabel, stored.phrase);
  if (reason === undefined) {
    // The texts of no verdict: a record's no-sleep word alone, or an empty phrase.
    return { label: '', phrase: '' };
  }
  const n = reason.value ?? 0;
  return {
    label: translate(verdictMessage(reason.kind, 'Label'), { n }),
    phrase: translate(verdictMessage(reason.kind, 'Phrase'), { n }),
  };
}

/**
 * A stored verdict word alone (the day summary keeps only the word) in the active language. The
 * same word means the same in every metric that uses it, so the first verdict with it serves.
 */
export function verdictLabelWords(stored: string): string {
  if (activeLanguage() === 'ru') return stored;
  const kind = (Object.keys(VERDICT_WORDS) as VerdictKind[]).find(
    (k) => VERDICT_WORDS[k].label === stored,
  );
  return kind === undefined ? '' : translate(verdictMessage(kind, 'Label'), { n: 0 });
}
