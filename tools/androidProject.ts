import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// What the committed Android project must agree with: the Capacitor config, the installed plugins and the
// build's settings. Read from files only, so that it runs without the Android tools or a network.

export interface AppIdentity {
  appId: string;
  appName: string;
}

/** The settings whose hosts the phone talks to (the production build's `VITE_...` values). */
export type HostSettings = Record<string, string | undefined>;

const HOST_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_WEB_HOST',
  'VITE_OCR_BASE_URL',
  'VITE_OCR_TOKEN_URL',
  'VITE_MAP_SERVICE_HOST',
];

/** Hosts of the settings reached over plain http; relative settings resolve to the app's https origin. */
export function cleartextHosts(settings: HostSettings): string[] {
  const hosts = new Set<string>();
  for (const key of HOST_SETTINGS) {
    const value = settings[key]?.trim() ?? '';
    if (!/^http:\/\//i.test(value)) continue;
    try {
      hosts.add(new URL(value).hostname);
    } catch {
      // Not an address: the app's own check of the setting reports it.
    }
  }
  return [...hosts].sort();
}

/** The network security config: no cleartext but to the configured http hosts. */
export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts.map((h) => `        <domain includeSubdomains="false">${h}</domain>\n`).join('');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by "npm run android:sync" from the build settings: cleartext only to the configured http hosts. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    ...(hosts.length > 0
      ? ['    <domain-config cleartextTrafficPermitted="true">', `${domains}    </domain-config>`]
      : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

export const NETWORK_CONFIG_PATH = 'android/app/src/main/res/xml/network_security_config.xml';

/** The Gradle project name Capacitor gives a plugin package (`@capacitor/app` -> `capacitor-app`). */
export function gradleName(pkg: string): string {
  return pkg.replace(/^@/, '').replace(/\//g, '-');
}

/** The app's dependencies that carry an Android side, as Capacitor finds them. */
export function androidPlugins(root: string): string[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(manifest.dependencies ?? {})
    .filter((name) => name !== '@capacitor/android' && name !== '@capacitor/core')
    .filter((name) => {
      const file = join(root, 'node_modules', name, 'package.json');
      if (!existsSync(file)) return false;
      const pkg = JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: { android?: unknown } };
      return pkg.capacitor?.android !== undefined;
    })
    .sort();
}

/** Permissions the plugins in use need, and what WeChat's installed check must see. */
const MANIFEST_NEEDS: ReadonlyArray<[string, string]> = [
  ['android.permission.INTERNET', 'the server'],
  ['android.permission.CAMERA', 'camera photos'],
  ['android.permission.READ_MEDIA_IMAGES', 'gallery images'],
  ['android.permission.READ_MEDIA_VIDEO', 'gallery videos'],
  ['<package android:name="com.tencent.mm" />', "WeChat's installed check"],
  ['android:networkSecurityConfig="@xml/network_security_config"', 'the cleartext rule'],
  ['android:name=".wxapi.WXEntryActivity"', "WeChat's answers"],
  ['android:name=".wxapi.WXPayEntryActivity"', "WeChat Pay's answers"],
];

function read(root: string, path: string): string | null {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

/** Every way the Android project is out of step; empty when it agrees. */
export function androidProblems(root: string, app: AppIdentity, settings: HostSettings): string[] {
  const problems: string[] = [];
  const need = (path: string): string => {
    const text = read(root, path);
    if (text === null) problems.push(`${path} is missing`);
    return text ?? '';
  };

  const gradle = need('android/app/build.gradle');
  if (!gradle.includes(`applicationId "${app.appId}"`)) problems.push(`applicationId is not ${app.appId}`);
  if (!gradle.includes(`namespace = "${app.appId}"`)) problems.push(`namespace is not ${app.appId}`);

  const strings = need('android/app/src/main/res/values/strings.xml');
  for (const [name, value] of [
    ['app_name', app.appName],
    ['title_activity_main', app.appName],
    ['package_name', app.appId],
    ['custom_url_scheme', app.appId],
  ]) {
    if (!strings.includes(`<string name="${name}">${value}</string>`))
      problems.push(`${name} is not ${value}`);
  }

  const javaDir = `android/app/src/main/java/${app.appId.replace(/\./g, '/')}`;
  for (const [file, pkg] of [
    ['MainActivity.java', app.appId],
    ['wxapi/WXEntryActivity.java', `${app.appId}.wxapi`],
    ['wxapi/WXPayEntryActivity.java', `${app.appId}.wxapi`],
  ]) {
    const source = need(`${javaDir}/${file}`);
    if (source && !source.startsWith(`package ${pkg};`)) problems.push(`${javaDir}/${file} is not in ${pkg}`);
  }

  const manifest = need('android/app/src/main/AndroidManifest.xml');
  for (const [text, why] of MANIFEST_NEEDS) {
    if (manifest && !manifest.includes(text)) problems.push(`the manifest lacks ${text} (${why})`);
  }

  const plugins = androidPlugins(root).map(gradleName);
  const included = [...need('android/capacitor.settings.gradle').matchAll(/^include ':([^']+)'/gm)]
    .map((m) => m[1])
    .filter((name) => name !== 'capacitor-android')
    .sort();
  const built = [
    ...need('android/app/capacitor.build.gradle').matchAll(/implementation project\(':([^']+)'\)/g),
  ]
    .map((m) => m[1])
    .sort();
  for (const [what, listed] of [
    ['capacitor.settings.gradle', included],
    ['capacitor.build.gradle', built],
  ] as const) {
    const absent = plugins.filter((p) => !listed.includes(p));
    const extra = listed.filter((p) => !plugins.includes(p));
    if (absent.length > 0) problems.push(`${what} lacks the installed plugins ${absent.join(', ')}`);
    if (extra.length > 0) problems.push(`${what} names plugins that are not installed: ${extra.join(', ')}`);
  }

  const network = read(root, NETWORK_CONFIG_PATH);
  if (network !== networkSecurityConfig(cleartextHosts(settings))) {
    problems.push(`${NETWORK_CONFIG_PATH} does not match the build settings`);
  }
  return problems;
}
