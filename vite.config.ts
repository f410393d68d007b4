import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

/**
 * The HTTP client is loaded beside the first script (not inside it): preloading its chunk from the
 * page lets both downloads run side by side instead of one after the other.
 */
function preloadHttpClient(): Plugin {
  let base = '/';
  return {
    name: 'vornix-preload-http-client',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (item) =>
            item.type === 'chunk' &&
            item.isDynamicEntry &&
            /node_modules\/axios\//.test(item.facadeModuleId ?? ''),
        );
        if (!chunk) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadHttpClient()],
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
