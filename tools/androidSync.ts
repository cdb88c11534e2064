import { spawnSync } from 'node:child_process';
import { copyFileSync, writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import {
  cleartextHosts,
  LAUNCH_IMAGE,
  NATIVE_LAUNCH_IMAGE,
  NETWORK_CONFIG_PATH,
  networkSecurityConfig,
} from './androidProject.ts';

// Writes the cleartext rule from the production build's settings and the launch screen's picture, then lets Capacitor copy the web build
// and the plugins into android/.
writeFileSync(
  NETWORK_CONFIG_PATH,
  networkSecurityConfig(cleartextHosts(loadEnv('production', process.cwd(), 'VITE_'))),
);
copyFileSync(LAUNCH_IMAGE, NATIVE_LAUNCH_IMAGE);
const sync = spawnSync('npx', ['cap', 'sync', 'android'], { stdio: 'inherit' });
process.exit(sync.status ?? 1);
