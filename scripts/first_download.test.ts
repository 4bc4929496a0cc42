import { describe, expect, it } from 'vitest';
import type { OutputBundle } from 'rolldown';
import {
  commonJsWrapperPlugin,
  eagerCommonJsWrappers,
  entryBudgetPlugin,
  entryCompileHintPlugin,
  firstDownload,
  fontPreloadPlugin,
  ionicReactPureWrappersPlugin,
} from './first_download.ts';

/** A bundle of chunks given as name → [code, static imports, entry?, dynamic imports]. */
function bundle(chunks: Record<string, [string, string[], boolean?, string[]?]>): OutputBundle {
  const out: Record<string, unknown> = {};
  for (const [fileName, [code, imports, isEntry = false, dynamicImports = []]] of Object.entries(chunks)) {
    out[fileName] = { type: 'chunk', fileName, code, imports, isEntry, dynamicImports };
  }
  out['index.css'] = { type: 'asset', fileName: 'index.css', source: 'body{}' };
  return out as unknown as OutputBundle;
}

// The entry completes the start-up copy and imports the app, which imports a screen lazily.
const twoWays = bundle({
  'index.js': ['import "./a.js"; import("./app.js"); // entry', ['a.js'], true, ['app.js']],
  'a.js': ['import "./runtime.js"; export const a = "أ";', ['runtime.js']],
  'app.js': ['import "./runtime.js"; import("./screen.js");', ['runtime.js'], false, ['screen.js']],
  'runtime.js': ['export const r = 1;', []],
  'screen.js': ['export default "a lazy screen";', ['a.js']],
});

describe('the first download', () => {
  it('is the entry chunk and the app it starts, with what they import statically, each chunk once, a lazy screen not', () => {
    const chunks = firstDownload(twoWays);
    expect(chunks.map((c) => c.fileName).sort()).toEqual(['a.js', 'app.js', 'index.js', 'runtime.js']);
    // Bytes as shipped: the Arabic letter is two in UTF-8.
    expect(chunks.find((c) => c.fileName === 'a.js')!.rawBytes).toBe('import "./runtime.js"; export const a = "أ";'.length + 1);
    for (const c of chunks) expect(c.gzipBytes).toBeGreaterThan(0);
  });

  /** Runs the plugin's check on `twoWays` as the bundler would: an error stops the build. */
  function check(budget: number) {
    const printed: string[] = [];
    const context = {
      error: (message: string) => {
        throw new Error(message);
      },
      info: (message: string) => printed.push(message),
    };
    const generateBundle = entryBudgetPlugin(budget).generateBundle as unknown as (this: typeof context, options: object, b: OutputBundle) => void;
    generateBundle.call(context, {}, twoWays);
    return printed;
  }

  it('fails the build over its budget, saying by how much', () => {
    expect(() => check(10)).toThrow(/^first download, JavaScript: [\d.]+ kB raw, [\d.]+ kB gzip, budget 0\.01 kB gzip .*: over the budget by [\d.]+ kB$/);
  });

  it('prints its size, chunk by chunk, within it', () => {
    const [line, ...more] = check(1_000_000);
    expect(more).toEqual([]);
    expect(line).toMatch(/^first download, JavaScript: [\d.]+ kB raw, [\d.]+ kB gzip, budget 1000\.00 kB gzip \[.*index\.js .*a\.js .*runtime\.js .*app\.js .*\]$/);
  });
});

describe('the compile hint', () => {
  it('opens the chunks of the first download, no lazy one', () => {
    const chunks = bundle({
      'index.js': ['import "./a.js"; import("./app.js");', ['a.js'], true, ['app.js']],
      'a.js': ['export const a = 1;', []],
      'app.js': ['import("./screen.js");', [], false, ['screen.js']],
      'screen.js': ['export default 1;', []],
    });
    const hook = entryCompileHintPlugin().generateBundle as unknown as { handler: (options: object, b: OutputBundle) => void };
    hook.handler({}, chunks);
    const code = (name: string) => (chunks[name] as { code: string }).code;
    expect(code('index.js')).toBe('//# allFunctionsCalledOnLoad\nimport "./a.js"; import("./app.js");');
    expect(code('app.js')).toBe('//# allFunctionsCalledOnLoad\nimport("./screen.js");');
    expect(code('a.js')).toBe('//# allFunctionsCalledOnLoad\nexport const a = 1;');
    expect(code('screen.js')).toBe('export default 1;');
  });
});

describe('the CommonJS wrappers', () => {
  // As the bundler writes them, before minifying.
  const chunk = [
    'var __commonJSMin = (cb, mod) => () => (mod || (cb((mod = { exports: {} }).exports, mod, mod.exports), cb = null), mod.exports);',
    'var require_a = /* @__PURE__ */ __commonJSMin(((exports) => {',
    '\texports.x = 20;',
    '}));',
    'var require_b = /* @__PURE__ */ __commonJSMin(((exports, module) => {',
    '\tmodule.exports = require_a().x + 1;',
    '}));',
    'const other = list.map(((item) => {',
    '\treturn item;',
    '}));',
    'result = require_b();',
  ].join('\n');

  it('become function expressions, which behave as the arrows did; other arrows stay', () => {
    const eager = eagerCommonJsWrappers(chunk);
    expect(eager).toContain('__commonJSMin((function(exports) {');
    expect(eager).toContain('__commonJSMin((function(exports, module) {');
    expect(eager).toContain('list.map(((item) => {');
    expect(eager.match(/=> \{/g)).toHaveLength(1);
    const run = (code: string) => new Function('list', `"use strict"; let result; ${code}; return result;`)([]) as number;
    expect(run(eager)).toBe(21);
    expect(run(eager)).toBe(run(chunk));
  });
});

// The rewrites of other packages' output stop the build once they find nothing to rewrite.
describe('the rewrites of third-party output', () => {
  const ionicId = '/app/node_modules/@ionic/react/dist/index.js';
  const ionicSource = [
    "import React, { useContext } from 'react';",
    'const IonButton = /*@__PURE__*/ createReactComponent("ion-button");',
    'const IonTabBar = createForwardRef(IonTabBarUnwrapped, "IonTabBar");',
    'class NavManager extends React.PureComponent {}',
    'class PageManager extends React.Component {}',
  ].join('\n');
  const transform = (code: string) =>
    (ionicReactPureWrappersPlugin().transform as unknown as (code: string, id: string) => { code: string } | null)(code, ionicId);

  it('mark the unmarked wrappers of @ionic/react pure and name its base classes', () => {
    const { code } = transform(ionicSource)!;
    expect(code).toContain('const IonTabBar = /*@__PURE__*/ createForwardRef(');
    expect(code).toContain('import React, { Component as velmaroComponent$, PureComponent as velmaroPureComponent$, useContext }');
    expect(code).toContain('class NavManager extends velmaroPureComponent$ {}');
    expect(code).toContain('class PageManager extends velmaroComponent$ {}');
  });

  it.each([
    ['no unmarked wrapper', (code: string) => code.replace('const IonTabBar = createForwardRef', 'const IonTabBar = /*@__PURE__*/ createForwardRef')],
    ['no default import of React', (code: string) => code.replace('import React, {', 'import * as React from "react"; import {')],
    ['no class extending React’s', (code: string) => code.replace(/extends React\.(Pure)?Component/g, 'extends Base')],
  ])('fail the build when @ionic/react has %s', (_, change) => {
    expect(() => transform(change(ionicSource))).toThrow(/^@ionic\/react\/dist\/index\.js: nothing matches \/.+\/[gm]* any more$/);
  });

  /** The CommonJS plugin over chunks of the given code, as the bundler calls it; an error stops the build. */
  function renderChunks(...codes: string[]) {
    const plugin = commonJsWrapperPlugin();
    const context = {
      error: (message: string) => {
        throw new Error(message);
      },
    };
    (plugin.renderStart as unknown as () => void)();
    const out = codes.map((code) => (plugin.renderChunk as unknown as (code: string) => { code: string } | null)(code)?.code ?? code);
    (plugin.generateBundle as unknown as (this: typeof context) => void).call(context);
    return out;
  }

  it('fail the build when no chunk holds a CommonJS wrapper any more', () => {
    expect(renderChunks('var r = __commonJSMin(((exports) => {\n}));', 'export const a = 1;')[0]).toBe('var r = __commonJSMin((function(exports) {\n}));');
    expect(() => renderChunks('var r = __commonJSMin((function(exports) {\n}));', 'export const a = 1;')).toThrow(/no chunk holds a CommonJS wrapper/);
  });

  it('fail the build when no asset matches the fonts to preload', () => {
    const hook = fontPreloadPlugin(/cairo-arabic-[\w-]+\.woff2$/).transformIndexHtml as unknown as {
      handler: (html: string, context: { bundle: Record<string, unknown> }) => { attrs: { href: string } }[];
    };
    expect(hook.handler('', { bundle: { 'assets/cairo-arabic-x1.woff2': {} } }).map((tag) => tag.attrs.href)).toEqual(['/assets/cairo-arabic-x1.woff2']);
    expect(() => hook.handler('', { bundle: { 'assets/cairo-arabic-x1.woff': {} } })).toThrow(/no asset of the build matches the fonts to preload/);
  });
});
