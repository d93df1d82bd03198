import { locator } from '@core/di/locator';
import { initDependencies } from '@core/di/di';

/** Fills the process-wide locator before the app runs. */
export const AppContainer = {
  locator,

  async init() {
    await initDependencies(locator);
  },
};
