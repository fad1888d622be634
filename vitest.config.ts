import { defineConfig } from 'vitest/config';

// Read by Angular's unit-test builder (angular.json, runnerConfig). Component tests that render real
// Ionic overlays take longer than Vitest's default limit on a loaded machine. Each spec file gets its own
// module graph: shared across files, a class that one file compiles just in time (TestBed overrides) can
// break the ahead-of-time compiled subclasses of a later file, depending on the order files run in.
export default defineConfig({
  test: {
    testTimeout: 15_000,
    isolate: true,
  },
});
