import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Element } from '@xmldom/xmldom';
import capacitorConfig from '../capacitor.config.ts';
import { appThemeKey } from '../src/services/app_theme_setting.ts';
import { AppTheme } from '../src/theme/app_theme.ts';
import { cssColor } from '../src/theme/colors.ts';
import {
  androidAttr, appDir, elements, pluginProjects, readXml, receiverActions, resDir, resolveResource, restoreReceiver, usesPermissions,
} from './android_test_support.ts';

const manifest = readXml(`${appDir}/AndroidManifest.xml`);
const application = elements(manifest, 'application')[0]!;

/** The include rules of one backup section, as "domain:path". */
const includes = (section: Element) => elements(section, 'include').map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`);

// The stores' file names, as the plugins' Android sources name them.
const preferencesStore = /DEFAULTS\.group = "(\w+)"/.exec(
  readFileSync('node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java', 'utf8'),
)?.[1];
const notificationStore = /NOTIFICATION_STORE_ID = "(\w+)"/.exec(
  readFileSync('node_modules/@capacitor/local-notifications/android/src/main/kotlin/com/capacitorjs/plugins/localnotifications/NotificationStorage.kt', 'utf8'),
)?.[1];

describe('backups', () => {
  it('names rules for Android 12 and later and for earlier versions, and both files exist', () => {
    expect(androidAttr(application, 'allowBackup')).toBe('true');
    expect(androidAttr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(androidAttr(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    expect(resolveResource('@xml/data_extraction_rules')).toHaveLength(1);
    expect(resolveResource('@xml/backup_rules')).toHaveLength(1);
  });

  const rules = readXml(`${resDir}/xml/data_extraction_rules.xml`);
  it.each([
    ['cloud backup', elements(rules, 'cloud-backup')],
    ['device transfer', elements(rules, 'device-transfer')],
    ['backup before Android 12', elements(readXml(`${resDir}/xml/backup_rules.xml`), 'full-backup-content')],
  ])('%s carries the preference store and never the notification store', (_, sections) => {
    expect(preferencesStore).toBe('CapacitorStorage');
    expect(notificationStore).toBe('NOTIFICATION_STORE');
    expect(sections).toHaveLength(1);
    const section = sections[0]!;
    // With an include, a section carries what it names and nothing else.
    expect(includes(section)).toEqual([`sharedpref:${preferencesStore}.xml`]);
    // Lint fails the build on an exclude outside the included paths.
    expect(elements(section, 'exclude')).toEqual([]);
  });
});

describe('launch', () => {
  const styles = readXml(`${resDir}/values/styles.xml`);
  const launch = elements(styles, 'style').find((s) => s.getAttribute('name') === 'AppTheme.NoActionBarLaunch')!;
  const item = (name: string) => elements(launch, 'item').find((i) => i.getAttribute('name') === name)?.textContent ?? '';

  it('starts the activity with the launch theme', () => {
    const activity = elements(manifest, 'activity').find((a) => androidAttr(a, 'name') === '.MainActivity')!;
    expect(androidAttr(activity, 'theme')).toBe('@style/AppTheme.NoActionBarLaunch');
    expect(launch.getAttribute('parent')).toBe('Theme.SplashScreen');
  });

  it('shows the mark on the page colour, on Android 12 and later and before, the dark one on a phone in dark mode', () => {
    // The light colour, then the night one (values-night): a dark phone does not flash white.
    expect(resolveResource(item('windowSplashScreenBackground'))).toEqual(['#FFF6F8F7', '#FF0F1511']);
    expect(resolveResource(item('windowSplashScreenAnimatedIcon'))).toEqual([`${resDir}/drawable/splash_icon.xml`]);
    const background = resolveResource(item('android:background'));
    expect(background).toEqual([`${resDir}/drawable/launch_splash.xml`]);
    const layers = readXml(background[0]!);
    expect(resolveResource(androidAttr(elements(layers, 'color')[0]!, 'color')!)).toEqual(['#FFF6F8F7', '#FF0F1511']);
    const bitmaps = resolveResource(androidAttr(elements(layers, 'bitmap')[0]!, 'src')!);
    expect(bitmaps.filter((path) => !path.includes('-night'))).toHaveLength(11);
    expect(bitmaps.filter((path) => path.includes('-night'))).toHaveLength(11);
  });

  it('names launcher icons and a notification icon that exist', () => {
    for (const attribute of ['icon', 'roundIcon']) {
      // One bitmap per density and the adaptive icon.
      expect(resolveResource(androidAttr(application, attribute)!), attribute).toHaveLength(6);
    }
    const smallIcon = (capacitorConfig.plugins?.LocalNotifications as { smallIcon: string }).smallIcon;
    expect(resolveResource(`@drawable/${smallIcon}`)).toEqual([`${resDir}/drawable/ic_stat_notify.xml`]);
  });
});

describe('version', () => {
  it('takes the version name and code from package.json, not from literals', () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    expect(gradle).toContain(".parse(file('../../package.json')).version");
    const defaultConfig = /defaultConfig \{([\s\S]*?)\n {4}\}/.exec(gradle)![1]!;
    expect(defaultConfig).toMatch(/^\s*versionCode appVersionCode$/m);
    expect(defaultConfig).toMatch(/^\s*versionName appVersion$/m);
  });
});

describe('system bars', () => {
  const styles = readXml(`${resDir}/values/styles.xml`);
  const style = (name: string) => elements(styles, 'style').find((s) => s.getAttribute('name') === name);
  const argb = (css: string) => `#FF${css.slice(1).toUpperCase()}`;

  it('draws edge to edge from the first frame, with no scrim laid under the icons', () => {
    const activity = readFileSync(`${appDir}/java/app/velmaro/companion/MainActivity.java`, 'utf8');
    const onCreate = /void onCreate\(Bundle savedInstanceState\) \{([\s\S]*?)\n {4}\}/.exec(activity)?.[1] ?? '';
    const code = onCreate.replace(/\/\/.*$/gm, '');
    // Before the activity's own onCreate, which lays out the bridge.
    expect(code.indexOf('EdgeToEdge.enable(')).toBeGreaterThan(-1);
    expect(code.indexOf('EdgeToEdge.enable(')).toBeLessThan(code.indexOf('super.onCreate('));
    expect(code).toContain('EdgeToEdge.enable(this, SystemBarStyle.dark(Color.TRANSPARENT), SystemBarStyle.dark(Color.TRANSPARENT))');
    expect(readFileSync('android/app/build.gradle', 'utf8')).toContain('implementation "androidx.activity:activity:$androidxActivityVersion"');
  });

  it('shows the app bars\' green where the page is not drawn under the bars', () => {
    // The theme Capacitor's activity switches to once it starts; the bars show its window background.
    const bridgeActivity = readFileSync('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/BridgeActivity.java', 'utf8');
    expect(bridgeActivity).toContain('setTheme(R.style.AppTheme_NoActionBar);');
    const item = elements(style('AppTheme.NoActionBar')!, 'item').find((i) => i.getAttribute('name') === 'android:windowBackground');
    expect(resolveResource(item?.textContent ?? '')).toEqual([argb(AppTheme.light.cssVariables['--ion-toolbar-background']!)]);
  });

  it('gives the WebView the page\'s background before the first paint', () => {
    expect(capacitorConfig.android?.backgroundColor).toBe(AppTheme.light.cssVariables['--ion-background-color']!.toUpperCase());
  });

  it('then gives it the page colour of the theme the page takes: the stored look, or the phone\'s', () => {
    expect(resolveResource('@color/page_background_light')).toEqual([argb(cssColor(AppTheme.light.pageBackground))]);
    expect(resolveResource('@color/page_background_dark')).toEqual([argb(cssColor(AppTheme.dark.pageBackground))]);
    const activity = readFileSync(`${appDir}/java/app/velmaro/companion/MainActivity.java`, 'utf8').replace(/\/\/.*$/gm, '');
    // Where the Preferences plugin keeps the app's look, under the key the app stores it by.
    expect(activity).toContain(`getSharedPreferences("${preferencesStore}", MODE_PRIVATE).getString("${appThemeKey}", "system")`);
    expect(activity).toMatch(/"dark"\.equals\(choice\)\) return true;\s*if \("light"\.equals\(choice\)\) return false;/);
    expect(activity).toContain('Configuration.UI_MODE_NIGHT_YES');
    // After the bridge has made the WebView (and set the configured colour), before its first frame.
    const onCreate = /void onCreate\(Bundle savedInstanceState\) \{([\s\S]*?)\n {4}\}/.exec(activity)?.[1] ?? '';
    expect(onCreate.indexOf('bridge.getWebView().setBackgroundColor(')).toBeGreaterThan(onCreate.indexOf('super.onCreate('));
  });
});

describe('the manifest', () => {
  const plugins = pluginProjects().map((p) => ({ ...p, manifest: readXml(`${p.dir}/src/main/AndroidManifest.xml`) }));
  const sources = (dir: string) =>
    (readdirSync(`${dir}/src/main`, { recursive: true }) as string[])
      .filter((f) => /\.(java|kt)$/.test(f))
      .map((f) => readFileSync(`${dir}/src/main/${f}`, 'utf8'));
  const replaced = 'android.intent.action.MY_PACKAGE_REPLACED';

  it('reads every plugin of the build, Capacitor\'s own included', () => {
    expect(plugins.map((p) => p.name)).toEqual(expect.arrayContaining(['capacitor-android', 'capacitor-app', 'capacitor-local-notifications']));
  });

  it('re-arms the stored notifications after an update, through the notifications plugin\'s restore receiver', () => {
    const notifications = plugins.find((p) => p.name === 'capacitor-local-notifications')!;
    // The plugin's own entry answers a reboot only; the app's adds the update to it.
    expect(receiverActions(notifications.manifest, restoreReceiver)).toContain('android.intent.action.BOOT_COMPLETED');
    expect(receiverActions(notifications.manifest, restoreReceiver)).not.toContain(replaced);
    expect(receiverActions(manifest, restoreReceiver)).toEqual([replaced]);
    const entry = elements(manifest, 'receiver').find((r) => androidAttr(r, 'name') === restoreReceiver)!;
    expect(androidAttr(entry, 'exported')).toBe('false');
    // The receiver re-arms whatever broadcast woke it: it never looks at the action.
    const receiver = readFileSync(
      `${notifications.dir}/src/main/kotlin/com/capacitorjs/plugins/localnotifications/LocalNotificationRestoreReceiver.kt`,
      'utf8',
    );
    expect(receiver).toContain('override fun onReceive(context: Context, intent: Intent)');
    expect(receiver).not.toMatch(/intent\.(action|getAction)/);
  });

  it('asks for no wake lock: one plugin declares it, and no plugin takes one', () => {
    const wakeLock = 'android.permission.WAKE_LOCK';
    expect(plugins.filter((p) => usesPermissions(p.manifest).includes(wakeLock)).map((p) => p.name)).toEqual(['capacitor-local-notifications']);
    for (const plugin of plugins) expect(sources(plugin.dir).filter((s) => /newWakeLock|WakeLock\b/.test(s)), plugin.name).toEqual([]);
    const entry = elements(manifest, 'uses-permission').find((p) => androidAttr(p, 'name') === wakeLock)!;
    expect(entry.getAttributeNS('http://schemas.android.com/tools', 'node')).toBe('remove');
  });

  it('keeps the recitation going with the screen off: a mediaPlayback foreground service, with the permission Android 14 asks for it', () => {
    const mediaSession = plugins.find((p) => p.name === 'capgo-capacitor-media-session')!;
    const service = elements(mediaSession.manifest, 'service').find((s) => androidAttr(s, 'name') === '.MediaSessionService')!;
    expect(androidAttr(service, 'foregroundServiceType')).toBe('mediaPlayback');
    // The plugin asks for foreground services in general, not for this type: the app must.
    expect(usesPermissions(mediaSession.manifest)).toEqual(['android.permission.FOREGROUND_SERVICE']);
    expect(usesPermissions(manifest)).toContain('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK');
    const serviceSource = readFileSync(`${mediaSession.dir}/src/main/java/com/capgo/mediasession/MediaSessionService.java`, 'utf8');
    expect(serviceSource).toContain('startForeground(NOTIFICATION_ID, notificationBuilder.build(), ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK)');
    expect(readFileSync('android/app/capacitor.build.gradle', 'utf8')).toContain("implementation project(':capgo-capacitor-media-session')");
  });

  it('keeps none of the template\'s file provider, which only a photo taken for a file input would use', () => {
    expect(elements(manifest, 'provider')).toEqual([]);
    expect(existsSync(`${resDir}/xml/file_paths.xml`)).toBe(false);
    const pages = (readdirSync('src', { recursive: true }) as string[]).filter((f) => /\.tsx?$/.test(f)).map((f) => `src/${f}`);
    expect(pages.filter((f) => /type=["{']+file\b|['"]file['"]\s*\)/.test(readFileSync(f, 'utf8')))).toEqual([]);
  });
});

describe('the Gradle build', () => {
  const rootBuild = readFileSync('android/build.gradle', 'utf8');
  const appBuild = readFileSync('android/app/build.gradle', 'utf8');

  it('loads one Kotlin Gradle plugin, on the root\'s class path, for every module written in Kotlin', () => {
    const pinned = /ext\.kotlin_version = '([\d.]+)'/.exec(rootBuild)?.[1];
    expect(rootBuild).toContain('classpath "org.jetbrains.kotlin:kotlin-gradle-plugin:$kotlin_version"');
    const kotlinModules = pluginProjects()
      .map((p) => ({ ...p, build: readFileSync(`${p.dir}/build.gradle`, 'utf8') }))
      .filter((p) => p.build.includes('kotlin-gradle-plugin'));
    expect(kotlinModules.map((p) => p.name).sort()).toEqual(['capacitor-geolocation', 'capacitor-local-notifications']);
    const version = (v: string) => v.split('.').map(Number).reduce((sum, part) => sum * 1000 + part, 0);
    for (const module of kotlinModules) {
      // Each takes the root's version when the root sets one, and its own otherwise.
      const own = /hasProperty\(["']kotlin_version["']\) \? rootProject\.ext\.kotlin_version : '([\d.]+)'/.exec(module.build)?.[1];
      expect(own, module.name).toBeDefined();
      // Never older than the one a module was written for.
      expect(version(pinned!), module.name).toBeGreaterThanOrEqual(version(own!));
    }
  });

  it('signs debug builds with the project\'s own debug key, so that each build installs over the last', () => {
    const signing = /signingConfigs \{\s*(?:\/\/.*\n\s*)*debug \{([\s\S]*?)\}/.exec(appBuild)?.[1] ?? '';
    expect(signing).toContain("storeFile file('debug.keystore')");
    expect(signing).toContain("keyAlias 'androiddebugkey'");
    expect(appBuild).toMatch(/buildTypes \{\s*debug \{\s*signingConfig signingConfigs\.debug\s*\}/);
    const keystore = readFileSync('android/app/debug.keystore');
    // A PKCS #12 store: one DER sequence.
    expect(keystore[0]).toBe(0x30);
    expect(readFileSync('.gitattributes', 'utf8')).toMatch(/^android\/app\/debug\.keystore binary$/m);
  });

  it('gives Gradle room for every module and lint', () => {
    const jvmArgs = /^org\.gradle\.jvmargs=(.*)$/m.exec(readFileSync('android/gradle.properties', 'utf8'))?.[1] ?? '';
    expect(Number(/-Xmx(\d+)g\b/.exec(jvmArgs)?.[1])).toBeGreaterThanOrEqual(4);
  });

  it('has none of the template\'s test stubs', () => {
    expect(existsSync('android/app/src/test')).toBe(false);
    expect(existsSync('android/app/src/androidTest')).toBe(false);
    expect(appBuild).not.toMatch(/testImplementation|androidTestImplementation|testInstrumentationRunner/);
  });
});

describe('the launch splash', () => {
  it('stays up until the app hides it, with the plugin built into the app', () => {
    expect(capacitorConfig.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false });
    expect(readFileSync('android/capacitor.settings.gradle', 'utf8')).toContain("new File('../node_modules/@capacitor/splash-screen/android')");
    expect(readFileSync('android/app/capacitor.build.gradle', 'utf8')).toContain("implementation project(':capacitor-splash-screen')");
  });
});
