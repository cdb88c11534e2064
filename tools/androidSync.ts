import { spawnSync } from 'node:child_process';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import {
  appVersion,
  cleartextHosts,
  LAUNCH_IMAGE,
  NATIVE_LAUNCH_IMAGE,
  NETWORK_CONFIG_PATH,
  networkSecurityConfig,
  phoneSettingProblems,
  withVersion,
} from './androidProject.ts';

// `npm run android:sync`: checks the production settings a phone build needs, builds the web app, writes the
// cleartext rule, the version numbers and the launch screen's picture into android/, then lets Capacitor copy the web build, the
// plugins and the config (with the push key and channel) into android/.
const settings = loadEnv('production', process.cwd(), 'VITE_');
const problems = phoneSettingProblems(settings);
if (problems.length > 0) {
  console.error(`The phone build's settings (.env.production or .env) need:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}

const run = (command: string, args: string[], env: NodeJS.ProcessEnv = process.env) =>
  spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;

if (run('npm', ['run', 'build']) !== 0) process.exit(1);

const hosts = cleartextHosts(settings);
writeFileSync(NETWORK_CONFIG_PATH, networkSecurityConfig(hosts));
copyFileSync(LAUNCH_IMAGE, NATIVE_LAUNCH_IMAGE);
const version = appVersion((JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version);
if (!version) {
  console.error("package.json's version must be major.minor.patch, minor and patch below 100");
  process.exit(1);
}
const GRADLE = 'android/app/build.gradle';
writeFileSync(GRADLE, withVersion(readFileSync(GRADLE, 'utf8'), version));

const major = Number.parseInt(process.versions.node, 10);
if (major < 22) {
  console.error(
    `android/ has the settings' cleartext rule and version ${version.name} (${version.code}), but the web build, ` +
      `the plugins and the config were not copied: the Capacitor CLI needs Node.js 22 or newer (this is ${process.versions.node}).`,
  );
  process.exit(1);
}
// capacitor.config.ts reads the push key and channel, and whether pictures may come over http, from here.
process.exit(
  run('npx', ['cap', 'sync', 'android'], {
    ...process.env,
    ...settings,
    KESTRANE_HTTP_PICTURES: hosts.length > 0 ? '1' : '',
  }),
);
