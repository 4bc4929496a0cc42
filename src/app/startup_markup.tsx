// The start-up copies of the app's pages, rendered to HTML by the build (scripts/prerender.ts)
// from the pages' own components: the home whole (its dates left empty), and the bar of each
// page that opens at a fixed address. The browser paints the home's from the HTML before any
// script has run; the first script (app/startup_copy) shows another page's bar in its place.
import { renderToStaticMarkup } from 'react-dom/server';
import { HomeScreen } from '../screens/home_screen';
import { PageFrame } from '../screens/page_frame';
import { AppBar } from '../screens/app_bar';
import { pageBars, type PageBar } from '../screens/page_bars';
import { cssColor } from '../theme/colors';
import { StartupFailure } from './startup_failure';

export interface StartupMarkup {
  /** The home screen's page. */
  home: string;
  /** The page of each fixed address: its bar, over the page's background. */
  bars: Record<string, string>;
  /** The line that says the app did not start. */
  failure: string;
}

function BarPage({ bar }: { bar: PageBar }) {
  const background = bar.background === undefined ? undefined : cssColor(bar.background);
  return (
    <PageFrame>
      <AppBar title={bar.title} color={bar.color} ripples={false} />
      <div className="startup-page-body" style={background ? { backgroundColor: background } : undefined} />
    </PageFrame>
  );
}

export function startupMarkup(): StartupMarkup {
  const bars: Record<string, string> = {};
  for (const [path, bar] of Object.entries(pageBars)) bars[path] = renderToStaticMarkup(<BarPage bar={bar} />);
  const home = renderToStaticMarkup(
    <PageFrame>
      <HomeScreen />
    </PageFrame>,
  );
  return { home, bars, failure: renderToStaticMarkup(<StartupFailure />) };
}
