/*
 * Tests the floor calculation from the inside out: build targets alone, then a target with
 * invented output texts, then the plugin's two hooks driven by hand. The last checks read the
 * app's real configuration and the update page under public/, so they fail when the target, the
 * minimum release or that page falls out of step. That path is relative, so the run has to start
 * in the project's root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { OutputBundle } from 'rolldown';
import { DOMParser } from '@xmldom/xmldom';
import capacitorConfig from '../capacitor.config.ts';
import viteConfig from '../vite.config.ts';
import { chromeForTarget, webViewFloor, webViewFloorPlugin } from './webview_floor.ts';

describe('the WebView floor', () => {
  // A list of targets needs its highest release: es2021 gives 85 and chrome90 gives 90, so the
  // pair gives 90.
  it.each([
    ['es2022', 94],
    ['es2020', 80],
    ['chrome100', 100],
    [['es2021', 'chrome90'], 90],
  ] as const)('of the target %j alone is Chrome %i', (target, chrome) => {
    expect(webViewFloor(target as string | string[], { 'a.js': 'let a = 1;' })).toEqual({ floor: chrome, needs: [] });
  });

  it('refuses a target it has no release for', () => {
    expect(() => chromeForTarget('esnext')).toThrow(/esnext names no Chrome release/);
  });

  // The target es2022 makes 94 the least result. findLast raises it to 97; hasOwn (93) and at (92)
  // lie below 94 and change nothing. The popover, header and console rows are excused by the text
  // around the use, while light-dark() in .card is not and gives 123.
  it.each([
    ['a call newer than the target', { 'a.js': 'x.findLast((e) => e.ok)' }, 97],
    ['the newest of several, in scripts and in style sheets', { 'a.js': 'x.findLast(f)', 'b.css': '.a:has(> .b){color:red}' }, 105],
    ['a style shipped in a script', { 'a.js': 'const css = ".a{&:hover{color:red}}";' }, 112],
    ['a feature the target has anyway', { 'a.js': 'Object.hasOwn(a, "b") && x.at(-1)' }, 94],
    ["Ionic's popover rule, which an older WebView drops", { 'a.css': '.popover-viewport:has(>ion-content){overflow:hidden}' }, 94],
    ["React's console badges in its development build", { 'a.js': 'gV=`%c%s%c`,_V=`background: #e6e6e6;background: light-dark(rgba(0,0,0,0.1), rgba(255,255,255,0.25));color: #000000;color: light-dark(#000000, #ffffff);border-radius: 2px`' }, 94],
    ['a style of the page itself', { 'a.css': '.card{color:light-dark(#000,#fff)}' }, 123],
    ["Ionic's iOS header rule", { 'a.js': 'ion-header.header-ios:not(.header-collapse-main):has(~ion-content ion-header){opacity:0}' }, 94],
  ])('is raised by %s', (_, files, floor) => {
    expect(webViewFloor('es2022', files).floor).toBe(floor);
  });

  /** Runs the plugin on `files` as the bundler would: an error stops the build. */
  function build(configured: number, files: Record<string, string>) {
    const plugin = webViewFloorPlugin(configured);
    const printed: string[] = [];
    // The plugin relies on `error` not returning: if it did, a mismatch would go on to print the
    // info line.
    const context = { error: (message: string) => { throw new Error(message); }, info: (message: string) => printed.push(message) };
    // Has to run before generateBundle, which reads the target stored here.
    (plugin.configResolved as unknown as (c: object) => void)({ build: { target: 'es2022' } });
    const bundle = Object.fromEntries(
      Object.entries(files).map(([name, text]) =>
        [name, name.endsWith('.css') ? { type: 'asset', source: text } : { type: 'chunk', code: text }]),
    ) as unknown as OutputBundle;
    (plugin.generateBundle as unknown as (this: typeof context, o: object, b: OutputBundle) => void).call(context, {}, bundle);
    return printed;
  }

  it('fails a build whose output needs another WebView than the one configured, naming the use', () => {
    expect(() => build(94, { 'app.js': 'list.findLast(open)' })).toThrow(
      /^the build runs on WebView 97 and later \(Array\.prototype\.findLast \(97, app\.js: .*findLast.*\)\), but android\.minWebViewVersion is 94$/,
    );
    // A setting that is too high fails as well, since the plugin asks for equality: 97 is not 100.
    expect(() => build(100, { 'app.js': 'list.findLast(open)' })).toThrow(/WebView 97 and later .* is 100$/);
    expect(build(97, { 'app.js': 'list.findLast(open)' })).toEqual([expect.stringMatching(/^WebView floor 97: Array\.prototype\.findLast/)]);
  });

  it('is checked by the app\'s build, against the shell\'s setting', () => {
    const plugins = (viteConfig.plugins ?? []).flat() as { name?: string }[];
    expect(plugins.map((p) => p?.name)).toContain('velmaro-webview-floor');
    // At most, not equal: a feature in the output may lift the floor above the target's own
    // release.
    expect(chromeForTarget(viteConfig.build?.target as string)).toBeLessThanOrEqual(capacitorConfig.android!.minWebViewVersion!);
  });
});

describe('the page shown to an older WebView', () => {
  const path = capacitorConfig.server?.errorPath ?? '';
  // Read while the tests are collected, so an unreadable page fails before the tests of this group
  // run.
  const html = readFileSync(`public/${path}`, 'utf8');
  const doc = new DOMParser().parseFromString(html, 'text/html');

  it('is an Arabic page of the app, right to left, that runs nothing and loads nothing', () => {
    expect(path).toMatch(/^[\w-]+\.html$/);
    expect(doc.documentElement!.getAttribute('lang')).toBe('ar');
    expect(doc.documentElement!.getAttribute('dir')).toBe('rtl');
    // Searches the raw text, not the parsed document, so these strings are refused even inside a
    // comment.
    expect(html).not.toMatch(/<script|<link|src=|url\(/i);
    expect(doc.getElementsByTagName('h1')[0]!.textContent).toBe('يلزم تحديث عارض الويب في الهاتف');
  });

  it('names the release the shell asks for, and how to update', () => {
    expect(doc.getElementById('min-version')!.textContent).toBe(String(capacitorConfig.android?.minWebViewVersion));
    expect(html).toContain('Android System WebView');
    expect(html).toContain('اضغط «تحديث»');
  });
});
