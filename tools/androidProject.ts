import { existsSync, readdirSync, readFileSync } from 'node:fs';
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

// The phone's launch screen shows the splash's launch image: for a returning user it stands where the splash
// would have been seen.
export const LAUNCH_IMAGE = 'src/resource/images/launch_image.png';
export const NATIVE_LAUNCH_IMAGE = 'android/app/src/main/res/drawable/splash.png';
const RES = 'android/app/src/main/res';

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

/** What the manifest must name: the permissions the plugins in use need, and what WeChat's installed check must see. */
const MANIFEST_NEEDS: ReadonlyArray<[string, string]> = [
  ['android.permission.INTERNET', 'the server'],
  ['android.permission.REQUEST_INSTALL_PACKAGES', "the updater's hand-over to the installer"],
  // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest's own placeholder
  ['android:authorities="${applicationId}.fileprovider"', "the camera's file provider"],
  ['android:allowBackup="false"', 'no backup of the login'],
  ['android:dataExtractionRules="@xml/data_extraction_rules"', 'no transfer of the login to a new phone'],
  ['<package android:name="com.tencent.mm" />', "WeChat's installed check"],
  ['android:networkSecurityConfig="@xml/network_security_config"', 'the cleartext rule'],
  ['android:name=".wxapi.WXEntryActivity"', "WeChat's answers"],
  ['android:name=".wxapi.WXPayEntryActivity"', "WeChat Pay's answers"],
];

/**
 * Permissions no plugin in use needs: the camera asks for none unless it saves to the gallery (it never
 * does), and the push plugin's manifest brings some for features the app does not use, which the app's
 * manifest removes.
 */
const NOT_NEEDED = [
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
];
const PUSH_REMOVES = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_PHONE_STATE',
  'android.permission.GET_TASKS',
];

/** The version of package.json as Android numbers it: 1.2.3 is versionName "1.2.3", versionCode 10203. */
export function appVersion(version: string): { code: number; name: string } | null {
  const m = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version.trim());
  if (!m) return null;
  const [major, minor, patch] = m.slice(1).map(Number);
  return { code: major * 10000 + minor * 100 + patch, name: `${major}.${minor}.${patch}` };
}

/** The version lines of android/app/build.gradle, written from package.json's version. */
export function withVersion(gradle: string, version: { code: number; name: string }): string {
  return gradle
    .replace(/^(\s*)versionCode \d+$/m, `$1versionCode ${version.code}`)
    .replace(/^(\s*)versionName "[^"]*"$/m, `$1versionName "${version.name}"`);
}

/** A plugin's own dependency on `group:artifact` (any artifact starting so), as `group:artifact:version`. */
function pluginDependency(root: string, pkg: string, prefix: string): string | null {
  const gradle = read(root, `node_modules/${pkg}/android/build.gradle`) ?? '';
  const escaped = prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`['"](${escaped}[^:'"]*:[^'"]+)['"]`).exec(gradle)?.[1] ?? null;
}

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
  const declared = (name: string) =>
    new RegExp(
      `<uses-permission android:name="${name.replace(/\./g, '\\.')}"(?![^>]*tools:node="remove")`,
    ).test(manifest);
  for (const name of NOT_NEEDED) {
    if (declared(name)) problems.push(`the manifest asks for ${name}, which no plugin in use needs`);
  }

  const pkg = JSON.parse(read(root, 'package.json') ?? '{}') as { version?: string };
  const version = appVersion(pkg.version ?? '');
  if (!version)
    problems.push(
      `package.json's version "${pkg.version ?? ''}" is not major.minor.patch (minor and patch below 100)`,
    );
  else if (withVersion(gradle, version) !== gradle || !gradle.includes(`versionCode ${version.code}`))
    problems.push(
      `versionCode and versionName are not ${version.code} and "${version.name}" (package.json's version)`,
    );

  const installed = androidPlugins(root);
  if (installed.includes('@capgo/capacitor-wechat')) {
    const sdk = pluginDependency(
      root,
      '@capgo/capacitor-wechat',
      'com.tencent.mm.opensdk:wechat-sdk-android',
    );
    if (!sdk || !gradle.includes(`"${sdk}"`))
      problems.push(
        `android/app/build.gradle lacks the WeChat SDK ${sdk ?? '(not found in the plugin)'}, which the wxapi activities extend`,
      );
  }
  if (installed.includes('capacitor-plugin-jpush')) {
    const sdk = pluginDependency(root, 'capacitor-plugin-jpush', 'cn.jiguang.sdk:jpush');
    if (!sdk || !gradle.includes(`"${sdk}"`))
      problems.push(
        `android/app/build.gradle lacks the push SDK ${sdk ?? '(not found in the plugin)'} of the push plugin, which PushSwitchPlugin calls`,
      );
    for (const key of ['JPUSH_PKGNAME', 'JPUSH_APPKEY', 'JPUSH_CHANNEL']) {
      if (!new RegExp(`manifestPlaceholders \\+= \\[[^\\]]*\\b${key}\\s*:`).test(gradle))
        problems.push(`android/app/build.gradle gives the push SDK no ${key}`);
    }
    for (const name of PUSH_REMOVES) {
      if (manifest && !manifest.includes(`<uses-permission android:name="${name}" tools:node="remove" />`))
        problems.push(
          `the manifest does not remove ${name}, which the push plugin asks for and the app does not use`,
        );
    }
    const main = read(root, `${javaDir}/MainActivity.java`) ?? '';
    if (
      !main.includes('registerPlugin(PushSwitchPlugin.class)') ||
      read(root, `${javaDir}/PushSwitchPlugin.java`) === null
    )
      problems.push('MainActivity does not register PushSwitchPlugin (stop and resume of push)');
  }
  if (installed.includes('@capacitor-community/file-opener')) {
    const paths =
      read(
        root,
        'node_modules/@capacitor-community/file-opener/android/src/main/res/xml/file_opener_paths.xml',
      ) ?? '';
    if (!paths.includes('<cache-path'))
      problems.push(
        "the file opener's provider does not serve the app's cache, where the updater puts the APK",
      );
  }

  const plugins = installed.map(gradleName);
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

  const launch = [LAUNCH_IMAGE, NATIVE_LAUNCH_IMAGE].map((p) => join(root, p));
  if (!launch.every((f) => existsSync(f)) || !readFileSync(launch[0]).equals(readFileSync(launch[1])))
    problems.push(`${NATIVE_LAUNCH_IMAGE} is not the launch image ${LAUNCH_IMAGE}`);
  for (const dir of existsSync(join(root, RES)) ? readdirSync(join(root, RES)) : []) {
    if (dir.startsWith('drawable-') && existsSync(join(root, RES, dir, 'splash.png')))
      problems.push(`${RES}/${dir}/splash.png stands in for the launch image`);
  }

  const network = read(root, NETWORK_CONFIG_PATH);
  if (network !== networkSecurityConfig(cleartextHosts(settings))) {
    problems.push(`${NETWORK_CONFIG_PATH} does not match the build settings`);
  }
  return problems;
}

/**
 * What a phone build's settings lack or get wrong, each naming its setting: the push service's key and
 * channel, and the address the updater downloads the APK from.
 */
export function phoneSettingProblems(settings: HostSettings): string[] {
  const problems: string[] = [];
  const key = settings.VITE_PUSH_APP_KEY?.trim() ?? '';
  if (!/^[0-9a-f]{24}$/i.test(key))
    problems.push(
      `VITE_PUSH_APP_KEY must be the push service's application key, 24 hexadecimal digits (it has ${key.length} characters${key && !/^[0-9a-f]*$/i.test(key) ? ', not all hexadecimal' : ''})`,
    );
  else if (/^0+$/.test(key)) problems.push('VITE_PUSH_APP_KEY is still the placeholder of .env.example');
  const channel = settings.VITE_PUSH_CHANNEL?.trim() ?? '';
  if (!/^[A-Za-z0-9_.-]{1,64}$/.test(channel))
    problems.push('VITE_PUSH_CHANNEL must name the push channel: 1 to 64 letters, digits, ".", "_" or "-"');
  const apk = settings.VITE_UPDATE_APK_URL?.trim() ?? '';
  let apkUrl: URL | null = null;
  try {
    apkUrl = new URL(apk);
  } catch {
    // reported below
  }
  if (apkUrl?.protocol !== 'https:')
    problems.push(
      'VITE_UPDATE_APK_URL must be the https:// address the updater downloads the newest APK from',
    );
  return problems;
}
