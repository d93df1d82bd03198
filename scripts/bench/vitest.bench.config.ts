import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from '../../vite.config';

// `npm run bench`: figures printed by hand-run measurements, not tests; CI never runs them.
export default defineConfig((env) => {
  const config = mergeConfig(viteConfig(env), {
    test: {
      // Heap figures after a full collection; the figures go straight to the terminal.
      execArgv: ['--expose-gc'],
      disableConsoleIntercept: true,
      testTimeout: 10 * 60_000,
      // One measurement at a time: a build or a browser beside it would skew the other's figures.
      fileParallelism: false,
      hookTimeout: 60_000,
    },
  });
  // Only the measurements: merging would add them to the unit tests' list instead.
  config.test!.include = ['scripts/bench/**/*.bench.ts'];
  return config;
});
