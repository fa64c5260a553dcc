export * from './metricEnums';
export * from './metric';
export * from './dayMetrics';
export * from './trends';
export * from './journal';
