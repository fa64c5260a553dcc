export * from './evaluateStatus';
export * from './sleepScore';
