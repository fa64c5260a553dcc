export { showSleepInputSheet } from './SleepInputSheet';
export { SleepView } from './SleepView';
export { ManualSleepDisclaimer } from './ManualSleepDisclaimer';
export {
  evaluatePhaseNorm,
  hypnogramCaption,
  sleepPhasePercent,
  type PhaseNormResult,
} from './sleepViewModel';
