import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Runs from the repo root; the app's own unit tests use the Angular runner instead.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['dev-backend/test/**/*.test.ts'],
  },
});
