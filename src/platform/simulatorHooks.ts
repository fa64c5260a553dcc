/** A phone has no simulators and no browser suite. */
export function installSimulatorHooks(): void {}
