import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { cleartextHosts, NETWORK_CONFIG_PATH, networkSecurityConfig } from './androidProject.ts';

// Writes the cleartext rule from the production build's settings, then lets Capacitor copy the web build
// and the plugins into android/.
writeFileSync(
  NETWORK_CONFIG_PATH,
  networkSecurityConfig(cleartextHosts(loadEnv('production', process.cwd(), 'VITE_'))),
);
const sync = spawnSync('npx', ['cap', 'sync', 'android'], { stdio: 'inherit' });
process.exit(sync.status ?? 1);
