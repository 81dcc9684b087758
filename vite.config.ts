import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The simulator serves the API on the same origin in production; in development Vite proxies it.
const simulator = `http://${process.env.BRINDORA_HOST ?? '127.0.0.1'}:${process.env.BRINDORA_PORT ?? '8080'}`;

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 600,
  },
  server: {
    proxy: {
      '/api': simulator,
      '/media': simulator,
    },
  },
});
