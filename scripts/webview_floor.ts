// The oldest Android System WebView (a Chrome release) that the built app runs on, worked
// out from the build's target and the web platform features its output uses; a build
// whose floor differs from `android.minWebViewVersion` in capacitor.config.ts fails, so
// that the shell's check (an older WebView is shown the update page instead of the app)
// stays in step with the code.
import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';
import capacitorConfig from '../capacitor.config.ts';

/**
 * The first Chrome release with all the syntax of each ECMAScript edition: a target lets
 * the bundler leave that syntax as it is (ES2022's last, class static blocks, came in 94).
 */
export const chromeForEdition: Record<string, number> = { es2020: 80, es2021: 85, es2022: 94 };

/** A feature the bundler does not lower whatever its target: a call or a style the page depends on. */
export interface WebFeature {
  name: string;
  /** The first Chrome release that has it. */
  chrome: number;
  /** How it reads in the output, in a script or in a style sheet (Ionic's styles ship in its scripts). */
  pattern: RegExp;
}

export const webFeatures: readonly WebFeature[] = [
  { name: 'Intl.DisplayNames', chrome: 81, pattern: /\bIntl\.DisplayNames\b/ },
  { name: 'logical properties shorthands (inset-inline, margin-inline, padding-block)', chrome: 87, pattern: /[{;\s](inset|margin|padding)-(inline|block):/ },
  { name: 'aspect-ratio', chrome: 88, pattern: /[{;\s]aspect-ratio:/ },
  { name: 'Array.prototype.at', chrome: 92, pattern: /\.at\(-?\d/ },
  { name: 'Object.hasOwn', chrome: 93, pattern: /\bObject\.hasOwn\(/ },
  { name: 'Array.prototype.findLast', chrome: 97, pattern: /\.findLast(Index)?\(/ },
  { name: 'structuredClone', chrome: 98, pattern: /\bstructuredClone\(/ },
  { name: 'CSS cascade layers', chrome: 99, pattern: /@layer\b/ },
  { name: 'AbortSignal.timeout', chrome: 103, pattern: /\bAbortSignal\.timeout\(/ },
  { name: 'CSS :has()', chrome: 105, pattern: /:has\(/ },
  { name: 'CSS container queries', chrome: 105, pattern: /@container\b/ },
  { name: 'CSS dynamic viewport units', chrome: 108, pattern: /\d(dvh|svh|lvh|dvw|svw|lvw)\b/ },
  { name: 'change-array-by-copy', chrome: 110, pattern: /\.(toSorted|toReversed|toSpliced)\(/ },
  { name: 'CSS color-mix() and oklch()', chrome: 111, pattern: /\b(color-mix|oklch|oklab)\(/ },
  { name: 'CSS nesting', chrome: 112, pattern: /[{;]\s*&[\s.:>[]/ },
  { name: 'CSS text-wrap balance', chrome: 114, pattern: /text-wrap(-style)?:\s*(balance|pretty)/ },
  { name: 'Object.groupBy', chrome: 117, pattern: /\b(Object|Map)\.groupBy\(/ },
  { name: 'Promise.withResolvers', chrome: 119, pattern: /\bPromise\.withResolvers\(/ },
  { name: 'Set methods', chrome: 122, pattern: /\.(union|intersection|symmetricDifference|isSubsetOf|isSupersetOf|isDisjointFrom)\(/ },
  { name: 'CSS light-dark()', chrome: 123, pattern: /\blight-dark\(/ },
];

/**
 * Uses that do not count: the feature is tested for before it is used, or its rule is
 * dropped as a whole by an older WebView and styles a part the app never shows. Each is
 * matched by the text around the use.
 */
export const harmlessUses: readonly { feature: string; around: RegExp; why: string }[] = [
  {
    feature: 'CSS :has()',
    around: /\.popover-viewport:has\(>ion-content\)/,
    why: "Ionic's popover, which the app never opens; an older WebView drops the rule",
  },
  {
    feature: 'CSS :has()',
    around: /ion-header\.header-ios[^{]*:has\(/,
    why: "Ionic's iOS-style header; the app draws the Material one, and an older WebView drops the rule",
  },
  {
    feature: 'CSS light-dark()',
    around: /background: #e6e6e6;background: light-dark\(|color: #000000;color: light-dark\(#000000, #ffffff\)/,
    why: "the console badges of React's development build (in builds made under a test runner); a console drops a style it cannot read",
  },
  {
    feature: 'CSS dynamic viewport units',
    around: /`100dvw`,`100dvh`,`100svw`,`100svh`/,
    why: "values Ionic's animations compare a style with, never set",
  },
];

export interface FloorUse {
  feature: string;
  chrome: number;
  file: string;
  /** The text around the first use. */
  around: string;
}

/** The features `files` use (name → text), harmless uses left out. */
export function featureUses(files: Record<string, string>): FloorUse[] {
  const uses: FloorUse[] = [];
  for (const [file, text] of Object.entries(files)) {
    for (const feature of webFeatures) {
      const pattern = new RegExp(feature.pattern.source, 'g');
      for (const match of text.matchAll(pattern)) {
        const around = text.slice(Math.max(0, match.index - 80), match.index + 80);
        if (harmlessUses.some((h) => h.feature === feature.name && h.around.test(around))) continue;
        uses.push({ feature: feature.name, chrome: feature.chrome, file, around });
        break;
      }
    }
  }
  return uses;
}

/** The Chrome release the syntax of a build target needs; an unknown target is an error, so that a new one is added here. */
export function chromeForTarget(target: string | string[] | false | undefined): number {
  const targets = Array.isArray(target) ? target : [String(target)];
  return Math.max(
    ...targets.map((t) => {
      const release = /^chrome(\d+)$/.exec(t)?.[1] ?? chromeForEdition[t];
      if (release === undefined) throw new Error(`the build target ${t} names no Chrome release the WebView floor knows`);
      return Number(release);
    }),
  );
}

/** The oldest Chrome the output runs on: the target's, or a newer one that a used feature needs. */
export function webViewFloor(target: string | string[] | false | undefined, files: Record<string, string>): { floor: number; needs: FloorUse[] } {
  const base = chromeForTarget(target);
  const needs = featureUses(files).filter((use) => use.chrome > base);
  return { floor: Math.max(base, ...needs.map((use) => use.chrome)), needs };
}

/** The scripts and style sheets of a bundle as name → text. */
export function bundleTexts(bundle: OutputBundle): Record<string, string> {
  const files: Record<string, string> = {};
  for (const [name, item] of Object.entries(bundle)) {
    if (item.type === 'chunk') files[name] = item.code;
    else if (name.endsWith('.css')) files[name] = String(item.source);
  }
  return files;
}

/** Fails the build when its WebView floor is not `android.minWebViewVersion` (or the version given). */
export function webViewFloorPlugin(configured: number | undefined = capacitorConfig.android?.minWebViewVersion): Plugin {
  let target: string | string[] | false | undefined;
  return {
    name: 'velmaro-webview-floor',
    apply: 'build',
    configResolved(config) {
      target = config.build.target;
    },
    generateBundle(_options, bundle) {
      const { floor, needs } = webViewFloor(target, bundleTexts(bundle));
      const why = needs.length === 0 ? `the target ${String(target)}` : needs.map((n) => `${n.feature} (${n.chrome}, ${n.file}: ${JSON.stringify(n.around)})`).join(', ');
      if (floor !== configured) {
        this.error(`the build runs on WebView ${floor} and later (${why}), but android.minWebViewVersion is ${String(configured)}`);
      }
      this.info(`WebView floor ${floor}: ${why}`);
    },
  };
}
