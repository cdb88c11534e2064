/*
 * Tests the Android project checks in two ways: the small functions on plain values, and
 * `androidProblems` on a temporary copy of the repository in which each row breaks one thing and
 * expects its exact message. The copy's path is shared through `root`: `copyOfRepo` sets it, the
 * edits write below it and `afterEach` deletes it. A row's change may therefore run only after the
 * copy exists.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  androidProblems,
  appVersion,
  cleartextHosts,
  LAUNCH_IMAGE,
  NATIVE_LAUNCH_IMAGE,
  NETWORK_CONFIG_PATH,
  networkSecurityConfig,
  phoneSettingProblems,
} from './androidProject';

/**
 * Has to agree with the committed project, because the unchanged copy is expected to have no
 * problems with it.
 */
const app = { appId: 'com.kestrane.app', appName: 'Kestrane' };
const repo = process.cwd();

describe('the cleartext rule', () => {
  // The second row covers four rules at once: the port is dropped, an https host is left out, a
  // host named by two settings appears once, and the scheme is matched whatever its case.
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
    // The pattern ties the permission to the block that holds the domain; finding both strings
    // somewhere in the file would not prove that the host is the one permitted.
    expect(xml).toMatch(
      /cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">api\.example\.com<\/domain>/,
    );
    expect(networkSecurityConfig([])).not.toContain('cleartextTrafficPermitted="true"');
  });
});

describe('the Android project check', () => {
  let root = '';
  // `force` keeps the clean-up from failing when the path does not exist.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function copyOfRepo(): string {
    root = mkdtempSync(join(tmpdir(), 'kt-android-'));
    cpSync(join(repo, 'android'), join(root, 'android'), {
      recursive: true,
      // Refusing a folder also skips everything in it. Capacitor copies the built web files to
      // this one, and the check has to pass without them.
      filter: (src) => !src.includes(`${join('android', 'app', 'src', 'main', 'assets')}`),
    });
    cpSync(join(repo, 'package.json'), join(root, 'package.json'));
    // The check compares this picture with the one inside the Android project, so the copy needs
    // both.
    cpSync(join(repo, LAUNCH_IMAGE), join(root, LAUNCH_IMAGE));
    // Linked rather than copied, which keeps each row quick while the installed plugins can still
    // be looked up. The recursive delete removes the link, not the folder it points to.
    symlinkSync(join(repo, 'node_modules'), join(root, 'node_modules'));
    return root;
  }

  // A `replace` that finds nothing writes the file back unchanged. The row then fails because its
  // problem is not reported, so a pattern that no longer fits the project does not go unnoticed.
  const edit = (path: string, change: (text: string) => string) =>
    writeFileSync(join(root, path), change(readFileSync(join(root, path), 'utf8')));

  it('finds the committed project in step', () => {
    // The baseline for the rows below: since the untouched copy has no problems, whatever a row
    // finds comes from its own change or settings.
    expect(androidProblems(copyOfRepo(), app, {})).toEqual([]);
  });

  // A plain http server would have to be named in the network config, and the committed config
  // matches empty settings. The last row passes this without editing a file.
  const http = { VITE_API_BASE_URL: 'http://10.0.2.2:8080/ktr/api/' };
  const GRADLE = 'android/app/build.gradle';
  const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
  const JAVA = 'android/app/src/main/java/com/kestrane/app';

  // Each row holds its title, the change, the build settings and the expected message. The changes
  // are functions because the table is built before any test runs, when `root` is still empty.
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
      'a permission asked for that no plugin in use needs',
      () =>
        edit('android/app/src/main/AndroidManifest.xml', (t) =>
          t.replace(
            '<uses-permission android:name="android.permission.INTERNET" />',
            '<uses-permission android:name="android.permission.INTERNET" />\n<uses-permission android:name="android.permission.CAMERA" />',
          ),
        ),
      {},
      'the manifest asks for android.permission.CAMERA, which no plugin in use needs',
    ],
    [
      'the WeChat SDK the wxapi activities extend',
      () => edit(GRADLE, (t) => t.replace(/^.*wechat-sdk-android.*$/m, '')),
      {},
      'android/app/build.gradle lacks the WeChat SDK com.tencent.mm.opensdk:wechat-sdk-android-without-mta:6.8.0, which the wxapi activities extend',
    ],
    [
      "the push SDK's manifest values",
      () => edit(GRADLE, (t) => t.replace(/^\s*JPUSH_APPKEY.*$/m, '')),
      {},
      'android/app/build.gradle gives the push SDK no JPUSH_APPKEY',
    ],
    [
      'the push switch',
      () =>
        edit(`${JAVA}/MainActivity.java`, (t) => t.replace('registerPlugin(PushSwitchPlugin.class);', '')),
      {},
      'MainActivity does not register PushSwitchPlugin (stop and resume of push)',
    ],
    [
      "the push plugin's location permissions left in",
      () => edit(MANIFEST, (t) => t.replace(/^.*ACCESS_BACKGROUND_LOCATION.*$/m, '')),
      {},
      'the manifest does not remove android.permission.ACCESS_BACKGROUND_LOCATION, which the push plugin asks for and the app does not use',
    ],
    [
      'the install permission',
      () => edit(MANIFEST, (t) => t.replace(/^.*REQUEST_INSTALL_PACKAGES.*$/m, '')),
      {},
      "the manifest lacks android.permission.REQUEST_INSTALL_PACKAGES (the updater's hand-over to the installer)",
    ],
    [
      'the file provider',
      () => edit(MANIFEST, (t) => t.replace(/<provider[\s\S]*?<\/provider>/, '')),
      {},
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest's own placeholder
      'the manifest lacks android:authorities="${applicationId}.fileprovider" (the camera\'s file provider)',
    ],
    [
      'a new version in package.json never synced',
      () => edit('package.json', (t) => t.replace(/"version": "[^"]*"/, '"version": "1.2.3"')),
      {},
      'versionCode and versionName are not 10203 and "1.2.3" (package.json\'s version)',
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
        // `recursive` creates missing parents and accepts a folder that is already there.
        mkdirSync(join(root, 'android/app/src/main/res/drawable-port-xxhdpi'), { recursive: true });
        // On a matching device Android prefers a picture from a density's folder to a less
        // specific one, so the shared launch image would not be shown there.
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
    // The copy comes first, as the change writes below `root`; the project in the working
    // directory is never edited.
    copyOfRepo();
    change();
    // Looks for the message among the others, because one change may cause more than one problem.
    expect(androidProblems(root, app, settings)).toContain(problem);
  });
});

describe('the version numbers of package.json', () => {
  // The code is major × 10000 + minor × 100 + patch, so 2.13.7 gives 20000 + 1300 + 7 = 21307. A
  // minor of 100 would spill into the major's digits and give 1.100.0 the code of 2.0.0, hence
  // null. Two-part versions and pre-releases give null as well.
  it.each([
    ['1.0.0', { code: 10000, name: '1.0.0' }],
    ['2.13.7', { code: 21307, name: '2.13.7' }],
    ['1.100.0', null],
    ['1.0', null],
    ['1.0.0-beta.1', null],
  ])('%s', (version, numbers) => expect(appVersion(version)).toEqual(numbers));
});

describe("a phone build's settings", () => {
  // A complete set that raises no problem; each row below overrides one value, so a reported name
  // can only come from that value.
  const good = {
    VITE_PUSH_APP_KEY: '5f2c9a0b1d3e4f5a6b7c8d9e',
    VITE_PUSH_CHANNEL: 'thisChannel',
    VITE_UPDATE_APK_URL: 'https://dl.example.com/kestrane.apk',
  };
  // The last column lists the settings expected to be named, in order; an empty list means the
  // build may go ahead.
  it.each<[string, Record<string, string>, string[]]>([
    ['all there', {}, []],
    ['no push key', { VITE_PUSH_APP_KEY: '' }, ['VITE_PUSH_APP_KEY']],
    ['a push key of 23 digits', { VITE_PUSH_APP_KEY: '5f2c9a0b1d3e4f5a6b7c8d9' }, ['VITE_PUSH_APP_KEY']],
    [
      'a push key that is not hexadecimal',
      { VITE_PUSH_APP_KEY: '5f2c9a0b1d3e4f5a6b7c8d9z' },
      ['VITE_PUSH_APP_KEY'],
    ],
    [
      "the example's placeholder key",
      { VITE_PUSH_APP_KEY: '000000000000000000000000' },
      ['VITE_PUSH_APP_KEY'],
    ],
    ['no channel', { VITE_PUSH_CHANNEL: '' }, ['VITE_PUSH_CHANNEL']],
    ['a channel with spaces', { VITE_PUSH_CHANNEL: 'this channel' }, ['VITE_PUSH_CHANNEL']],
    [
      'an APK over plain http',
      { VITE_UPDATE_APK_URL: 'http://dl.example.com/kestrane.apk' },
      ['VITE_UPDATE_APK_URL'],
    ],
    ['an APK address that is relative', { VITE_UPDATE_APK_URL: '/kestrane.apk' }, ['VITE_UPDATE_APK_URL']],
  ])('%s', (_name, change, named) => {
    const problems = phoneSettingProblems({ ...good, ...change });
    // Each message starts with the name of its setting, so the first word is enough to compare and
    // the rest of the wording is free to change.
    expect(problems.map((p) => p.split(' ')[0])).toEqual(named);
  });
});
