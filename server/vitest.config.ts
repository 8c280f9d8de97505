import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    // The start script's test runs here too: both are Node's own.
    include: ['server/**/*.spec.ts', 'tools/**/*.spec.ts'],
    reporters: ['default', ['./tools/totals-reporter.ts', { label: 'server' }]],
  },
});
