/**
 * Stands in for the crash reporter's session replay, canvas capture and feedback widget in the
 * browser build (metro.config.js). The SDK's browser part exports them from its index, so they
 * were bundled whole (some 190 KB of the reporter's chunk) though no build of ours turns them on:
 * the SDK starts none of them in a browser unless asked to by options we never give, and
 * crashReporter.ts drops them from the defaults all the same. Each stand-in is an integration
 * that does nothing; a test holds this module to every name the SDK imports from the three.
 */
interface InertIntegration {
  readonly name: string;
  setupOnce(): void;
}

const inert = (name: string) => (): InertIntegration => ({ name, setupOnce: () => undefined });

export const replayIntegration = inert('Replay');
export const replayCanvasIntegration = inert('ReplayCanvas');
export const getReplay = (): undefined => undefined;

export const buildFeedbackIntegration = () => inert('Feedback');
export const feedbackModalIntegration = inert('FeedbackModal');
export const feedbackScreenshotIntegration = inert('FeedbackScreenshot');
export const getFeedback = (): undefined => undefined;
export const sendFeedback = (): Promise<never> =>
  Promise.reject(new Error('this build has no feedback widget'));
