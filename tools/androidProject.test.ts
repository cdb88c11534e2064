import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  androidProblems,
  cleartextHosts,
  LAUNCH_IMAGE,
  NATIVE_LAUNCH_IMAGE,
  NETWORK_CONFIG_PATH,
  networkSecurityConfig,
} from './androidProject';

const app = { appId: 'com.kestrane.app', appName: 'Kestrane' };
const repo = process.cwd();

describe('the cleartext rule', () => {
  it.each([
    ['relative settings stay on the https origin', { VITE_API_BASE_URL: '/ktr/api/' }, []],
    [
      'http hosts only, once each',
      {
        VITE_API_BASE_URL: 'http://api.example.com:8080/ktr/api/',
        VITE_WEB_HOST: 'https://web.example.com/ktr/web',
        VITE_OCR_TOKEN_URL: 'http://api.example.com/ocr/token',
        VITE_OCR_BASE_URL: 'HTTP://ocr.example.net/',
      },
      ['api.example.com', 'ocr.example.net'],
    ],
  ])('%s', (_name, settings, hosts) => expect(cleartextHosts(settings)).toEqual(hosts));

  it('permits cleartext to the named hosts alone', () => {
    const xml = networkSecurityConfig(['api.example.com']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toMatch(
      /cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">api\.example\.com<\/domain>/,
    );
    expect(networkSecurityConfig([])).not.toContain('cleartextTrafficPermitted="true"');
  });
});

describe('the Android project check', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function copyOfRepo(): string {
    root = mkdtempSync(join(tmpdir(), 'kt-android-'));
    cpSync(join(repo, 'android'), join(root, 'android'), {
      recursive: true,
      filter: (src) => !src.includes(`${join('android', 'app', 'src', 'main', 'assets')}`),
    });
    cpSync(join(repo, 'package.json'), join(root, 'package.json'));
    cpSync(join(repo, LAUNCH_IMAGE), join(root, LAUNCH_IMAGE));
    symlinkSync(join(repo, 'node_modules'), join(root, 'node_modules'));
    return root;
  }

  const edit = (path: string, change: (text: string) => string) =>
    writeFileSync(join(root, path), change(readFileSync(join(root, path), 'utf8')));

  it('finds the committed project in step', () => {
    expect(androidProblems(copyOfRepo(), app, {})).toEqual([]);
  });

  const http = { VITE_API_BASE_URL: 'http://10.0.2.2:8080/ktr/api/' };

  it.each<[string, () => void, Record<string, string>, string]>([
    [
      'another app id',
      () =>
        edit('android/app/build.gradle', (t) =>
          t.replace('applicationId "com.kestrane.app"', 'applicationId "x"'),
        ),
      {},
      'applicationId is not com.kestrane.app',
    ],
    [
      'a plugin installed but never synced',
      () => edit('android/capacitor.settings.gradle', (t) => t.replace("include ':capacitor-browser'", '')),
      {},
      'capacitor.settings.gradle lacks the installed plugins capacitor-browser',
    ],
    [
      'a plugin removed from package.json but still in the project',
      () => edit('package.json', (t) => t.replace(/\s*"@capacitor\/camera": "[^"]*",/, '')),
      {},
      'capacitor.build.gradle names plugins that are not installed: capacitor-camera',
    ],
    [
      'a permission the camera needs dropped',
      () =>
        edit('android/app/src/main/AndroidManifest.xml', (t) =>
          t.replace('<uses-permission android:name="android.permission.CAMERA" />', ''),
        ),
      {},
      'the manifest lacks android.permission.CAMERA (camera photos)',
    ],
    [
      'a launch screen of another picture',
      () => writeFileSync(join(root, NATIVE_LAUNCH_IMAGE), 'not the launch image'),
      {},
      `${NATIVE_LAUNCH_IMAGE} is not the launch image ${LAUNCH_IMAGE}`,
    ],
    [
      "a density's own launch picture",
      () => {
        mkdirSync(join(root, 'android/app/src/main/res/drawable-port-xxhdpi'), { recursive: true });
        writeFileSync(join(root, 'android/app/src/main/res/drawable-port-xxhdpi/splash.png'), 'x');
      },
      {},
      'android/app/src/main/res/drawable-port-xxhdpi/splash.png stands in for the launch image',
    ],
    [
      'an http server set after the last sync',
      () => {},
      http,
      `${NETWORK_CONFIG_PATH} does not match the build settings`,
    ],
  ])('reports %s', (_name, change, settings, problem) => {
    copyOfRepo();
    change();
    expect(androidProblems(root, app, settings)).toContain(problem);
  });
});
