import { createMemoryHistory } from 'history';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../platform/fakes';
import { PageTransitions } from './page_transitions';

/** An outlet whose transitions end when the test says so. */
function fakeOutlet() {
  const running: { done: () => void }[] = [];
  const outlet = {
    commit: () => {
      const transition = deferred<boolean>();
      running.push({ done: () => transition.resolve(true) });
      return transition.promise;
    },
  };
  return { outlet: outlet as unknown as HTMLIonRouterOutletElement, running };
}

/** A history gated by `transitions`, with a listener that notes each change it hears of. */
function gatedHistory(transitions: PageTransitions) {
  const history = transitions.gate(createMemoryHistory({ initialEntries: ['/'] }));
  const heard: string[] = [];
  history.listen((location, action) => heard.push(`${action} ${location.pathname}`));
  return { history, heard };
}

const page = {} as HTMLElement;
/** A few tasks: time enough for anything held to have been passed on, were it free to go. */
const someTasks = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r));
};

describe('PageTransitions', () => {
  it('passes a change at once while no transition runs', () => {
    const transitions = new PageTransitions();
    transitions.watch(fakeOutlet().outlet);
    const { history, heard } = gatedHistory(transitions);
    history.push('/quran');
    history.push('/quran/2');
    expect(heard).toEqual(['PUSH /quran', 'PUSH /quran/2']);
  });

  it('holds the changes made during a transition and passes them in order, one per transition', async () => {
    const transitions = new PageTransitions();
    const { outlet, running } = fakeOutlet();
    transitions.watch(outlet);
    const { history, heard } = gatedHistory(transitions);
    // Each change the router hears of starts a transition, as a page push or pop does.
    history.listen(() => void outlet.commit(page, undefined));

    history.push('/quran');
    history.goBack();
    history.goForward();
    expect(heard).toEqual(['PUSH /quran']);
    expect(history.location.pathname).toBe('/quran');

    running[0]!.done();
    await vi.waitFor(() => expect(heard).toEqual(['PUSH /quran', 'POP /']));
    // The back has started a transition of its own: the forward waits for it.
    await someTasks();
    expect(heard).toEqual(['PUSH /quran', 'POP /']);
    running[1]!.done();
    await vi.waitFor(() => expect(heard).toEqual(['PUSH /quran', 'POP /', 'POP /quran']));
  });

  it('lets the changes pass once the outlet is no longer watched and its last transition has ended', async () => {
    const transitions = new PageTransitions();
    const { outlet, running } = fakeOutlet();
    const unwatch = transitions.watch(outlet);
    const { history, heard } = gatedHistory(transitions);
    void outlet.commit(page, undefined);
    history.push('/azkar');
    unwatch();
    void outlet.commit(page, undefined);
    expect(running).toHaveLength(2);
    await someTasks();
    expect(heard).toEqual([]);
    running[0]!.done();
    await vi.waitFor(() => expect(heard).toEqual(['PUSH /azkar']));
  });
});
