import { defineConfig } from 'vitest/config';

// Read by `ng test` (runnerConfig: true); the builder supplies the Angular setup.
export default defineConfig({
  test: {
    environment: 'jsdom',
  },
});
