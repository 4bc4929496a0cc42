// The build's side of a small first download: the wrappers of @ionic/react that it leaves
// unmarked, and the budget of the JavaScript that the first screen needs.
import { gzipSync } from 'node:zlib';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * `code.replace(pattern, replacement)`, but a pattern that matches nothing throws, naming
 * `what`: a rewrite of another package's output that no longer finds what it rewrites
 * (after an upgrade, say) stops the build instead of silently undoing itself.
 */
function rewrite(code: string, pattern: RegExp, replacement: string | ((match: string, ...groups: string[]) => string), what: string): string {
  if (code.search(pattern) === -1) throw new Error(`${what}: nothing matches ${String(pattern)} any more`);
  return code.replace(pattern, replacement as (match: string, ...groups: string[]) => string);
}

/** The JavaScript the first screen loads (the entry, the app it starts, and what they import), gzip. */
export const ENTRY_BUDGET_GZIP_BYTES = 140_000;

/**
 * Lets the bundler drop the parts of @ionic/react that the app does not use, with the code
 * of the elements they wrap (the tab bar, the navigation stack, ionicons' icon): the wrappers
 * its build leaves without a pure mark get one, as its other wrappers have, and its class
 * components extend React's classes by name rather than through a property of `React`
 * (a property read counts as a possible side effect, which keeps an unused class).
 */
export function ionicReactPureWrappersPlugin(): Plugin {
  let transformed = false;
  return {
    name: 'velmaro-ionic-react-pure-wrappers',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules\/@ionic\/react\/dist\/index\.js$/.test(id)) return null;
      transformed = true;
      const what = '@ionic/react/dist/index.js';
      let trimmed = rewrite(code, /^(const \w+ = )(?=(?:React\.memo|createForwardRef|createReactComponent)\()/gm, '$1/*@__PURE__*/ ', what);
      trimmed = rewrite(trimmed, /^import React, \{/m, 'import React, { Component as velmaroComponent$, PureComponent as velmaroPureComponent$,', what);
      trimmed = rewrite(trimmed, /\bextends React\.(Pure)?Component\b/g, (_, pure: string | undefined) => `extends velmaro${pure ?? ''}Component$`, what);
      return { code: trimmed, map: null };
    },
    buildEnd(error) {
      if (!error && !transformed) this.error('@ionic/react/dist/index.js was not bundled from where its wrappers are marked pure');
    },
  };
}

/**
 * Lets the built page fetch the font files every screen needs (`fonts`, matched on the
 * asset's name) together with its script, instead of once the first layout finds text that
 * needs them: the first frame is then drawn in Cairo, not in a fallback that is laid out
 * again when Cairo arrives.
 */
export function fontPreloadPlugin(fonts: RegExp): Plugin {
  return {
    name: 'velmaro-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, server }) {
        if (server || !bundle) return [];
        const files = Object.keys(bundle).filter((fileName) => fonts.test(fileName));
        // The font package's files were renamed: the preload would quietly be gone.
        if (files.length === 0) throw new Error(`no asset of the build matches the fonts to preload, ${String(fonts)}`);
        return files
          .sort()
          .map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${fileName}`, crossorigin: '' },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * The bundler's wrapper of a CommonJS module (React's, React DOM's) is an arrow function in
 * parentheses, which V8 compiles lazily, on the main thread, when the module is first
 * required: React DOM's alone holds a slow phone's main thread for tens of milliseconds.
 * A function expression in parentheses is compiled at once, with its script, on a background
 * thread. The wrapper uses neither `this` nor `arguments`, so the two forms behave alike.
 */
export function commonJsWrapperPlugin(): Plugin {
  let rewrittenChunks = 0;
  return {
    name: 'velmaro-commonjs-wrapper',
    apply: 'build',
    renderStart() {
      rewrittenChunks = 0;
    },
    renderChunk(code) {
      if (code.search(commonJsWrapper) === -1) return null;
      rewrittenChunks += 1;
      return { code: eagerCommonJsWrappers(code), map: null };
    },
    // React and React DOM are CommonJS: a bundle in which no wrapper was found is written differently now.
    generateBundle() {
      if (rewrittenChunks === 0) this.error(`no chunk holds a CommonJS wrapper written as ${String(commonJsWrapper)} any more`);
    },
  };
}

const commonJsWrapper = /\b(__commonJS(?:Min)?)\(\(\(((?:\w+)(?:, \w+)*)\) => \{/g;

/** `code` with each CommonJS wrapper `__commonJSMin(((exports, module) => {` as a function expression. */
export function eagerCommonJsWrappers(code: string): string {
  return code.replace(commonJsWrapper, '$1((function($2) {');
}

/**
 * Asks V8 to compile every function of the first download (see `firstDownload`) while each
 * file streams in, on a background thread, rather than each one on the main thread when first
 * called: most of them are, on the way to the first frame (the explicit compile hint,
 * honoured from Chromium 136 on; older engines read a comment).
 */
export function entryCompileHintPlugin(): Plugin {
  return {
    name: 'velmaro-entry-compile-hint',
    apply: 'build',
    // After Vite's own additions to the chunk, so that the comment opens the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of withStaticImports(bundle, startChunks(bundle)).values()) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

export interface ChunkSize {
  fileName: string;
  rawBytes: number;
  gzipBytes: number;
}

/**
 * The chunks that start the app: the entry chunks, and the chunks they import dynamically.
 * The entry completes the start-up copy and imports the app once that frame is painted: the
 * app's chunk belongs to the start as much as the entry does.
 */
function startChunks(bundle: OutputBundle): OutputChunk[] {
  const entries = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk' && o.isEntry);
  const started = entries.flatMap((entry) => entry.dynamicImports.map((name) => bundle[name]));
  return [...new Set([...entries, ...started.filter((o): o is OutputChunk => o?.type === 'chunk')])];
}

/** `chunks` with the chunks each imports statically, once each, by file name. */
function withStaticImports(bundle: OutputBundle, chunks: OutputChunk[]): Map<string, OutputChunk> {
  const found = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  chunks.forEach(visit);
  return found;
}

/** The start chunks of `bundle` (see `startChunks`) with the chunks each imports statically (once each), sized. */
export function firstDownload(bundle: OutputBundle): ChunkSize[] {
  return [...withStaticImports(bundle, startChunks(bundle)).values()].map(({ fileName, code }) => ({
    fileName,
    rawBytes: Buffer.byteLength(code),
    gzipBytes: gzipSync(code, { level: 9 }).length,
  }));
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`;

/**
 * Prints the first download's JavaScript after each build, and fails a production build
 * when it exceeds `budgetGzipBytes` (a build with NODE_ENV set otherwise, as under the
 * test runner, carries React's development code, and is only measured).
 */
export function entryBudgetPlugin(budgetGzipBytes = ENTRY_BUDGET_GZIP_BYTES): Plugin {
  let production = true;
  return {
    name: 'velmaro-entry-budget',
    apply: 'build',
    configResolved(config) {
      production = config.isProduction;
    },
    generateBundle(_options, bundle) {
      const chunks = firstDownload(bundle);
      const raw = chunks.reduce((sum, c) => sum + c.rawBytes, 0);
      const gzip = chunks.reduce((sum, c) => sum + c.gzipBytes, 0);
      const files = chunks.map((c) => `${c.fileName} ${kB(c.rawBytes)} (${kB(c.gzipBytes)} gzip)`).join(', ');
      const line = `first download, JavaScript: ${kB(raw)} raw, ${kB(gzip)} gzip, budget ${kB(budgetGzipBytes)} gzip [${files}]`;
      if (!production) this.info(`${line} (not a production build: not held to the budget)`);
      else if (gzip > budgetGzipBytes) this.error(`${line}: over the budget by ${kB(gzip - budgetGzipBytes)}`);
      else this.info(line);
    },
  };
}
