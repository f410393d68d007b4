import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = (path) => fileURLToPath(new URL(path, import.meta.url));

// Each floor page is built on its own (FLOOR=index|list|chart, into one folder), so none of them
// shares chunks with another: the cold-start floor stays one script, as a plain app would be.
const page = process.env.FLOOR ?? 'index';

export default defineConfig({
  root: here('.'),
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: here('../out/floor'),
    emptyOutDir: page === 'index',
    chunkSizeWarningLimit: 1200,
    rollupOptions: { input: here(`${page}.html`) },
  },
});
