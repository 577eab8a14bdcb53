import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: 'client',
  base: './',
  envDir: '..',
  publicDir: '../assets/public',
  plugins: [react()],
  resolve: {
    alias: {
      // The cross-window broadcast on the platform's channel alone (see the module's note).
      'broadcast-channel': fileURLToPath(
        new URL('./client/core/store/nativeBroadcastChannel.ts', import.meta.url),
      ),
    },
  },
  // draft-js reads `global`, which browsers do not have.
  define: { global: 'globalThis' },
  server: { port: 4000, strictPort: true },
  preview: { port: 4000, strictPort: true },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./client/index.html', import.meta.url)),
        // Test-only page for the editor's end-to-end tests: its own entry, never loaded by the app.
        editorHarness: fileURLToPath(new URL('./client/test-harness/editor.html', import.meta.url)),
      },
    },
  },
});
