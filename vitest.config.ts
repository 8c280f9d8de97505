import { defineConfig } from 'vitest/config';

// Read by `ng test` (runnerConfig: true); the builder supplies the Angular setup.
export default defineConfig({
  test: {
    environment: 'jsdom',
    // The first test of a spec that loads lazy pages pays for compiling them; a busy machine needs more than 5 s.
    testTimeout: 15_000,
  },
});
