import { defineConfig } from 'vitest/config';

// Read by Angular's unit-test builder (angular.json, runnerConfig). Component tests that render real
// Ionic overlays take longer than Vitest's default limit on a loaded machine.
export default defineConfig({
  test: {
    testTimeout: 15_000,
  },
});
