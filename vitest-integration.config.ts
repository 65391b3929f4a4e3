import { defineConfig } from 'vitest/config';

// Integration specs share one stand-in back-end: run them one file at a time.
export default defineConfig({
  test: { fileParallelism: false },
});
