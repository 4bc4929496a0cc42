// Reading the Android project's files in tests as the Android build would read them:
// XML resources with their android: attributes, PNG headers, and the project template
// that the Capacitor command line unpacks (to tell its artwork from ours).
import { readFileSync, readdirSync } from 'node:fs';
import { gunzipSync, inflateSync } from 'node:zlib';
import { DOMParser, type Document, type Element } from '@xmldom/xmldom';

export const androidNs = 'http://schemas.android.com/apk/res/android';
export const appDir = 'android/app/src/main';
export const resDir = `${appDir}/res`;

export function readXml(path: string): Document {
  const errors: string[] = [];
  const doc = new DOMParser({ onError: (level, message) => { if (level !== 'warning') errors.push(message); } })
    .parseFromString(readFileSync(path, 'utf8'), 'text/xml');
  if (errors.length > 0) throw new Error(`${path}: ${errors.join('; ')}`);
  return doc;
}

/** The `android:` attribute `name` of `element`, or null. */
export function androidAttr(element: Element, name: string): string | null {
  return element.hasAttributeNS(androidNs, name) ? element.getAttributeNS(androidNs, name) : null;
}

export function elements(doc: Document | Element, tag: string): Element[] {
  return Array.from(doc.getElementsByTagName(tag));
}

/** Width and height from a PNG's header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  if (png.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error('not a PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/**
 * The top-left pixel of an 8-bit RGBA PNG as `#RRGGBBAA`. Whatever a row's filter, the
 * first pixel of the first row is stored as it is, so no unfiltering is needed.
 */
export function pngTopLeft(png: Buffer): string {
  if (png[24] !== 8 || png[25] !== 6) throw new Error('not an 8-bit RGBA PNG');
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const pixels = inflateSync(Buffer.concat(data));
  return '#' + pixels.subarray(1, 5).toString('hex').toUpperCase();
}

/** The files of a .tar.gz archive by path (leading "./" dropped). */
export function readTarGz(path: string): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(path));
  const files = new Map<string, Buffer>();
  const text = (from: number, length: number) => tar.toString('latin1', from, from + length).replace(/\0.*$/s, '');
  let longName: string | undefined;
  for (let at = 0; at + 512 <= tar.length; ) {
    const name = text(at, 100);
    if (name === '') break;
    const size = parseInt(text(at + 124, 12).trim() || '0', 8);
    const type = text(at + 156, 1);
    const prefix = text(at + 345, 155);
    const body = tar.subarray(at + 512, at + 512 + size);
    if (type === 'L') {
      longName = body.toString('latin1').replace(/\0.*$/s, '');
    } else {
      const full = longName ?? (prefix ? `${prefix}/${name}` : name);
      longName = undefined;
      if (type === '0' || type === '') files.set(full.replace(/^\.\//, ''), body);
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** The Android project template inside the Capacitor command line, by path under android/. */
export function capacitorAndroidTemplate(): Map<string, Buffer> {
  return readTarGz('node_modules/@capacitor/cli/assets/android-template.tar.gz');
}

/**
 * The files (or, for a colour, the value) that a resource reference such as
 * `@drawable/splash` or `@color/splash_background` names, across all qualifiers.
 */
export function resolveResource(reference: string): string[] {
  const match = /^@(\w+)\/(\w+)$/.exec(reference);
  if (!match) throw new Error(`not a resource reference: ${reference}`);
  const [, type, name] = match as unknown as [string, string, string];
  const folders = readdirSync(resDir);
  if (type === 'color') {
    return folders
      .filter((f) => f === 'values' || f.startsWith('values-'))
      .flatMap((f) => readdirSync(`${resDir}/${f}`).map((file) => readXml(`${resDir}/${f}/${file}`)))
      .flatMap((doc) => elements(doc, 'color').filter((c) => c.getAttribute('name') === name))
      .map((c) => c.textContent ?? '');
  }
  return folders
    .filter((f) => f === type || f.startsWith(`${type}-`))
    .flatMap((f) => readdirSync(`${resDir}/${f}`).filter((file) => file.replace(/\.\w+$/, '') === name).map((file) => `${resDir}/${f}/${file}`));
}

/** The plugins' Android projects, as Capacitor's generated settings include them. */
export function pluginProjects(): { name: string; dir: string }[] {
  const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
  return [...settings.matchAll(/project\(':([\w-]+)'\)\.projectDir = new File\('\.\.\/([^']+)'\)/g)].map(([, name, dir]) => ({
    name: name!,
    dir: dir!,
  }));
}

/** The notifications plugin's receiver that re-arms its stored notifications. */
export const restoreReceiver = 'com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver';

/** The actions of every intent filter of the receiver named `name` in `manifest`. */
export function receiverActions(manifest: Document, name: string): string[] {
  return elements(manifest, 'receiver')
    .filter((r) => androidAttr(r, 'name') === name)
    .flatMap((r) => elements(r, 'action').map((a) => androidAttr(a, 'name') ?? ''));
}

/** The permissions `manifest` asks for, without those it removes from its libraries. */
export function usesPermissions(manifest: Document): string[] {
  return elements(manifest, 'uses-permission')
    .filter((p) => p.getAttributeNS('http://schemas.android.com/tools', 'node') !== 'remove')
    .map((p) => androidAttr(p, 'name') ?? '');
}
