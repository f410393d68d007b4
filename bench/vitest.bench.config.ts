import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Runs the in-process figures of `npm run bench`; not part of `npm test`.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'jsdom',
    include: ['bench/**/*.figure.ts'],
    setupFiles: ['./src/test/setup.ts'],
    testTimeout: 120_000,
  },
});
