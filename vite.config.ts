import { defineConfig, loadEnv } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server forwards the school server's path to the simulator, so the
// browser only ever talks to its own origin.
const simulator = process.env.SIMULATOR_ORIGIN ?? 'http://127.0.0.1:8787';

/**
 * The built app's content security policy: scripts from the app's own files only (no
 * inline script, no event-handler attributes, no code made from text); requests to the
 * app's origin, the school server's and any https address, since attachments, photos and
 * documents may lie on another host of the school (which addresses are fetched at all is
 * the download's own allow-list). Styles may be inline: the toolkit sets them.
 * The dev server is left without it (its refresh preamble is an inline script).
 */
export function contentSecurityPolicy(serverOrigin?: string): string {
  const server = serverOrigin ? ` ${serverOrigin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "script-src-attr 'none'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${server} https:`,
    "font-src 'self' data:",
    // The toolkit's icons are data: addresses that it fetches.
    `connect-src 'self' data:${server} https:`,
    `media-src 'self' blob:${server}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

function cspPlugin(serverOrigin?: string): Plugin {
  return {
    name: 'velmora-csp',
    apply: 'build',
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(serverOrigin),
          },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), cspPlugin(env.VITE_SERVER_ORIGIN || undefined)],
    server: {
      host: '127.0.0.1',
      port: Number(process.env.PORT ?? 5173),
      proxy: {
        '/VelmoraApi': { target: simulator, changeOrigin: false },
        '/files': { target: simulator, changeOrigin: false },
      },
    },
    build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
  };
});
