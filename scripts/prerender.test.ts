import { describe, expect, it } from 'vitest';
import { withRenderBlockingEntry, withStartupCopies } from './prerender.ts';

const markup = { home: '<div class="app-page">home</div>', bars: { '/qibla': '<div class="app-page">bar</div>' }, failure: '<p>failed</p>' };
const entry = '<script type="module" crossorigin src="/assets/index-Ab1_x.js"></script>';

describe('the prerender', () => {
  it('puts the home above the root, and the bars and the failure line in templates after it', () => {
    expect(withStartupCopies('<body><div id="root"></div></body>', markup)).toBe(
      '<body><div class="startup-copy" data-startup-copy="/"><div class="app-page">home</div></div><div id="root"></div>' +
        '<template data-startup-page="/qibla"><div class="app-page">bar</div></template><template data-startup-failure=""><p>failed</p></template></body>',
    );
  });

  it('makes the entry script render-blocking', () => {
    expect(withRenderBlockingEntry(`<head>${entry}</head>`)).toBe('<head><script blocking="render" type="module" crossorigin src="/assets/index-Ab1_x.js"></script></head>');
  });

  it.each([
    ['no root element', () => withStartupCopies('<body><main id="root"></main></body>', markup), /no <div id="root"><\/div>/],
    ['an entry script written otherwise', () => withRenderBlockingEntry(entry.replace(' crossorigin', '')), /no entry script/],
  ])('fails the build on a page with %s', (_, build, message) => {
    expect(build).toThrow(message);
  });
});
