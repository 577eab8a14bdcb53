import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: 'client',
  base: './',
  envDir: '..',
  publicDir: '../assets/public',
  plugins: [react()],
  // draft-js reads `global`, which browsers do not have.
  define: { global: 'globalThis' },
  server: { port: 4000, strictPort: true },
  preview: { port: 4000, strictPort: true },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
});
