// The phone projects' settings, read by the Capacitor CLI (`npx cap add android`, `npx cap sync`).
// The CLI is not a dependency here (it needs Node 22), so the config's shape is declared below.
import fs from 'node:fs';
import path from 'node:path';

/** What this app sets of @capacitor/cli's CapacitorConfig. */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

/**
 * The app id is the deployment's Android package id (public/deployment.js, the deployment file a
 * build ships with); CAPACITOR_APP_ID sets another.
 */
function appId(): string {
  if (process.env['CAPACITOR_APP_ID']) return process.env['CAPACITOR_APP_ID'];
  const deployment = fs.readFileSync(path.resolve('public', 'deployment.js'), 'utf8');
  const id = /"android_package_id":\s*"([^"]+)"/.exec(deployment)?.[1];
  if (!id) throw new Error('public/deployment.js names no android_package_id');
  return id;
}

const config = {
  appId: appId(),
  appName: 'Verdimo',
  webDir: 'dist/verdimo/browser',
  plugins: {
    // the app hides the splash screen itself, once its first page is chosen
    SplashScreen: { launchAutoHide: false },
    // the app sets the default style at start-up; the same from the first frame
    StatusBar: { style: 'DEFAULT' },
  },
} satisfies CapacitorConfig;

export default config;
