import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  build: { chunkSizeWarningLimit: 1200 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.{ts,mjs,js}', 'scripts/**/*.test.mjs'],
    css: false,
    // page tests drive real timers and lazy chunks; a loaded machine must not turn them into failures
    testTimeout: 30000,
  },
});
