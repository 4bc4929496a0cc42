import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { artworkOutputs, densities, nightSplashBackground, outputBytes, parseMark, source, splashBitmaps } from './artwork.ts';
import { androidAttr, capacitorAndroidTemplate, elements, pngSize, pngTopLeft, readXml, resDir } from './android_test_support.ts';

const mark = parseMark(readFileSync(source, 'utf8'));
const template = capacitorAndroidTemplate();
const templateRes = [...template].filter(([path]) => path.startsWith('app/src/main/res/'));

describe('the generated artwork', () => {
  it('is what its source gives: `npm run artwork` was run after the last change', () => {
    const stale = [...artworkOutputs(mark)]
      .filter(([path, output]) => !existsSync(path) || !readFileSync(path).equals(outputBytes(output)))
      .map(([path]) => path);
    expect(stale).toEqual([]);
  });

  it.each(densities)('has the launcher icons of %s at their pixel sizes', (density, scale) => {
    const size = (name: string) => pngSize(readFileSync(`${resDir}/mipmap-${density}/${name}.png`));
    expect(size('ic_launcher')).toEqual({ width: 48 * scale, height: 48 * scale });
    expect(size('ic_launcher_round')).toEqual({ width: 48 * scale, height: 48 * scale });
    expect(size('ic_launcher_foreground')).toEqual({ width: 108 * scale, height: 108 * scale });
  });

  it('has a splash bitmap of the template size in every folder, on the page colour, and on the dark one for the night', () => {
    expect(nightSplashBackground).toBe('#0F1511');
    for (const { folder, width, height } of splashBitmaps) {
      const png = readFileSync(`${resDir}/${folder}/splash.png`);
      expect(pngSize(png), folder).toEqual({ width, height });
      expect(pngTopLeft(png), folder).toBe(folder.includes('-night') ? '#0F1511FF' : '#F6F8F7FF');
    }
    expect(splashBitmaps.filter((b) => b.folder.includes('-night'))).toHaveLength(11);
  });

  it('keeps none of the project template images or drawings', () => {
    // The template's pictures, byte for byte, and the path data of its vector drawings.
    const templatePaths = templateRes
      .filter(([path]) => path.endsWith('.xml'))
      .flatMap(([, body]) => [...body.toString('utf8').matchAll(/android:pathData="([^"]+)"/g)].map((m) => m[1]!));
    expect(templatePaths.length).toBeGreaterThan(0);
    const kept: string[] = [];
    for (const [path, body] of templateRes) {
      const ours = `android/${path}`;
      if (/\.(png|webp)$/.test(path) && existsSync(ours) && readFileSync(ours).equals(body)) kept.push(ours);
    }
    for (const dir of readdirSync(resDir).filter((d) => d.startsWith('drawable') || d.startsWith('mipmap'))) {
      for (const file of readdirSync(`${resDir}/${dir}`).filter((f) => f.endsWith('.xml'))) {
        const xml = readFileSync(`${resDir}/${dir}/${file}`, 'utf8');
        if (templatePaths.some((d) => xml.includes(d))) kept.push(`${dir}/${file}`);
      }
    }
    expect(kept).toEqual([]);
  });

  it('draws the notification icon as a white silhouette of the mark, 24 dp', () => {
    const vector = readXml(`${resDir}/drawable/ic_stat_notify.xml`).documentElement!;
    expect(vector.tagName).toBe('vector');
    expect([androidAttr(vector, 'width'), androidAttr(vector, 'height')]).toEqual(['24dp', '24dp']);
    const paths = elements(vector, 'path');
    expect(paths.map((p) => androidAttr(p, 'fillColor'))).toEqual(mark.paths.map(() => '#FFFFFFFF'));
    expect(paths.map((p) => androidAttr(p, 'pathData'))).toEqual(mark.paths.map((p) => p.d));
  });

  it('gives the adaptive icon a background, a foreground and a monochrome layer that exist', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = readXml(`${resDir}/mipmap-anydpi-v26/${name}.xml`).documentElement!;
      const layer = (tag: string) => androidAttr(elements(icon, tag)[0]!, 'drawable');
      expect([layer('background'), layer('foreground'), layer('monochrome')]).toEqual([
        '@color/ic_launcher_background',
        '@mipmap/ic_launcher_foreground',
        '@drawable/ic_launcher_monochrome',
      ]);
    }
    const colors = readXml(`${resDir}/values/artwork_colors.xml`);
    const color = (name: string) => elements(colors, 'color').find((c) => c.getAttribute('name') === name)?.textContent;
    expect(color('ic_launcher_background')).toBe('#FF0F5132');
    expect(color('splash_background')).toBe('#FFF6F8F7');
    expect(pngTopLeft(readFileSync(`${resDir}/mipmap-xxxhdpi/ic_launcher_foreground.png`))).toBe('#00000000');
    expect(elements(readXml(`${resDir}/drawable/ic_launcher_monochrome.xml`), 'path')).toHaveLength(mark.paths.length);
  });

  it('gives the web build a favicon and a manifest whose icons exist', () => {
    const manifest = JSON.parse(readFileSync('public/manifest.webmanifest', 'utf8')) as {
      name: string; short_name: string; theme_color: string; icons: { src: string; sizes: string }[];
    };
    expect([manifest.name, manifest.short_name, manifest.theme_color]).toEqual(['Velmaro', 'Velmaro', '#0f5132']);
    for (const icon of manifest.icons) {
      const [w, h] = icon.sizes.split('x').map(Number);
      expect(pngSize(readFileSync(`public/${icon.src}`)), icon.src).toEqual({ width: w, height: h });
    }
    const html = readFileSync('index.html', 'utf8');
    expect(html).toContain('<link rel="manifest" href="./manifest.webmanifest" />');
    expect(html).toContain('<link rel="icon" href="./favicon.svg" type="image/svg+xml" />');
    expect(readFileSync('public/favicon.svg', 'utf8')).toContain(mark.paths[0]!.d);
  });
});

describe('reading the source artwork', () => {
  it.each([
    ['no background', '<svg><g id="mark"><path fill="#fff" d="M0 0H1Z"/></g></svg>', /needs <rect id="background"/],
    ['no mark', '<svg><rect id="background" fill="#000"/></svg>', /needs <rect id="background"/],
    ['a path without fill', '<svg><rect id="background" fill="#000"/><g id="mark"><path d="M0 0H1Z"/></g></svg>', /needs a fill and a d/],
    ['an empty mark', '<svg><rect id="background" fill="#000"/><g id="mark"></g></svg>', /has no path/],
  ])('refuses a source with %s', (_, svg, message) => {
    expect(() => parseMark(svg)).toThrow(message);
  });
});
