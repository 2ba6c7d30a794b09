import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server forwards the school server's path to the simulator, so the
// browser only ever talks to its own origin.
const simulator = process.env.SIMULATOR_ORIGIN ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    proxy: {
      '/VelmoraApi': { target: simulator, changeOrigin: false },
      '/files': { target: simulator, changeOrigin: false },
    },
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
});
