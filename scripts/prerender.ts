// The build's prerender: the start-up copies of the app's pages (src/app/startup_markup.tsx),
// rendered with React's server renderer from the pages' own components and written into the
// built index.html, so that the browser paints the home from the HTML, none of the app's own
// code (React, Ionic) needed for it.
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';
import type { StartupMarkup } from '../src/app/startup_markup.tsx';

const root = fileURLToPath(new URL('..', import.meta.url));
const rootElement = '<div id="root"></div>';

/**
 * `html` with the copies in its body: the home's painted from the HTML, above the app's root;
 * each fixed page's bar and the failure line as templates, for the first script to show.
 * Throws when the page has no root element to put them beside.
 */
export function withStartupCopies(html: string, markup: StartupMarkup): string {
  if (!html.includes(rootElement)) throw new Error(`prerender: index.html has no ${rootElement}`);
  const bars = Object.entries(markup.bars)
    .map(([path, bar]) => `<template data-startup-page="${path}">${bar}</template>`)
    .join('');
  const copy = `<div class="startup-copy" data-startup-copy="/">${markup.home}</div>`;
  const failure = `<template data-startup-failure="">${markup.failure}</template>`;
  return html.replace(rootElement, `${copy}${rootElement}${bars}${failure}`);
}

/** Renders the copies in Node: the app's modules through Vite's own pipeline, Ionic's with them. */
async function renderStartupMarkup(): Promise<StartupMarkup> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    // Ionic's packages are written for a bundler (directory imports): transformed, not loaded by Node.
    ssr: { noExternal: [/^@ionic\//, 'ionicons'] },
  });
  try {
    const module = (await server.ssrLoadModule('/src/app/startup_markup.tsx')) as typeof import('../src/app/startup_markup.tsx');
    return module.startupMarkup();
  } finally {
    await server.close();
  }
}

const entryScript = /<script type="module" crossorigin src="\/assets\/index-[\w-]+\.js"><\/script>/;

/**
 * `html` with its entry script render-blocking: the browser paints the page only once the
 * first script has completed the copy (today's date in the home's card, or another page's bar
 * in the home's place), so that no frame shows the home at another page's address, nor its
 * card without a date. The script is small and comes from the app's own files.
 */
export function withRenderBlockingEntry(html: string): string {
  if (!entryScript.test(html)) throw new Error(`prerender: index.html has no entry script written as ${String(entryScript)}`);
  return html.replace(entryScript, (tag) => tag.replace('<script ', '<script blocking="render" '));
}

export function prerenderPlugin(): Plugin[] {
  return [
    {
      name: 'velmaro-prerender',
      apply: 'build',
      transformIndexHtml: {
        order: 'pre',
        handler: async (html) => withStartupCopies(html, await renderStartupMarkup()),
      },
    },
    {
      name: 'velmaro-prerender-entry',
      apply: 'build',
      transformIndexHtml: { order: 'post', handler: withRenderBlockingEntry },
    },
  ];
}
