// The manifest the Android build merged from the app's and the plugins' own, as it goes
// into the APK. Only a build makes it: the workflow runs this file after its build with
// MERGED_MANIFEST=required; elsewhere, without a build, it is skipped.
import { existsSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { androidAttr, elements, readXml, receiverActions, restoreReceiver, usesPermissions } from './android_test_support.ts';

// Where the Android Gradle plugin (8.x) writes the debug build's final merged manifest.
const intermediates = 'android/app/build/intermediates';
const path = `${intermediates}/merged_manifests/debug/processDebugManifest/AndroidManifest.xml`;
const required = process.env.MERGED_MANIFEST === 'required';

describe.skipIf(!existsSync(path) && !required)('the merged manifest', () => {
  it('was written by the build', () => {
    // When it is not where it was, say where the build put its manifests.
    const written = existsSync(intermediates)
      ? (readdirSync(intermediates, { recursive: true }) as string[]).filter((f) => f.endsWith('AndroidManifest.xml'))
      : [];
    expect(existsSync(path), `manifests written: ${written.join(', ')}`).toBe(true);
  });

  const manifest = () => readXml(path);

  it('has one restore receiver, woken by a reboot and by an update of the app', () => {
    const entries = elements(manifest(), 'receiver').filter((r) => androidAttr(r, 'name') === restoreReceiver);
    expect(entries).toHaveLength(1);
    expect(androidAttr(entries[0]!, 'exported')).toBe('false');
    expect(receiverActions(manifest(), restoreReceiver).sort()).toEqual([
      'android.intent.action.BOOT_COMPLETED',
      'android.intent.action.LOCKED_BOOT_COMPLETED',
      'android.intent.action.MY_PACKAGE_REPLACED',
      'android.intent.action.QUICKBOOT_POWERON',
    ]);
  });

  it('asks for what the app uses and no wake lock', () => {
    const permissions = usesPermissions(manifest());
    expect(permissions).toEqual(expect.arrayContaining([
      'android.permission.INTERNET',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ]));
    expect(permissions).not.toContain('android.permission.WAKE_LOCK');
  });

  it('has the media session\'s foreground service, of type mediaPlayback', () => {
    const services = elements(manifest(), 'service').filter((s) => androidAttr(s, 'name') === 'com.capgo.mediasession.MediaSessionService');
    expect(services.map((s) => androidAttr(s, 'foregroundServiceType'))).toEqual(['mediaPlayback']);
  });

  it('has no file provider but the notifications plugin\'s own', () => {
    const providers = elements(manifest(), 'provider').filter((p) => androidAttr(p, 'name') === 'androidx.core.content.FileProvider');
    expect(providers.map((p) => androidAttr(p, 'authorities'))).toEqual([]);
  });
});
