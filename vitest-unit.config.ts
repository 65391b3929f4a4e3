import { defineConfig } from 'vitest/config';

// Each spec file in an environment of its own: shared, one file's overlays, custom
// elements and module state changed what the next file in the same worker saw.
export default defineConfig({
  test: { isolate: true },
});
