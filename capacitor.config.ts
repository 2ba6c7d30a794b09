// The native projects' settings: `npx cap add android` / `npx cap add ios` make the projects
// (they are not kept in this repo) and `npx cap sync` copies the web build in after `npm run build`.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.school',
  appName: 'Velmora',
  webDir: 'dist',
};

export default config;
