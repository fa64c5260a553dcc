import { SIGN_IN_TEXTS } from '../../features/auth/SignInScreen';
import { SPLASH_TEXTS } from '../../features/onboarding/SplashScreen';
import { TODAY_TEXTS } from '../../features/today/todayTexts';
import { WORDMARK_LETTERS } from './wordmark';

// The wordmark's face holds only these letters: any other one would be drawn in another face.
it.each([
  ['sign-in page', SIGN_IN_TEXTS.wordmark],
  ['splash page', SPLASH_TEXTS.wordmark],
  ['Today header', TODAY_TEXTS.wordmark],
])('the wordmark of the %s uses only letters its face holds', (_, text) => {
  expect([...text].filter((letter) => !WORDMARK_LETTERS.includes(letter))).toEqual([]);
});
