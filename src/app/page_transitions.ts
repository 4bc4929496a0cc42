import { flushSync } from 'react-dom';
import type { History, LocationListener } from 'history';

/**
 * Hands the changes of the address to the router one at a time, each only once the page
 * transition under way has finished.
 *
 * Ionic's outlet drops a back that arrives while the page being pushed is still marked
 * invisible (its entrance animation has not started yet): it takes that page for one
 * already gone and skips the transition, and the entrance then completes over the address
 * of the page beneath. Held until the entrance has ended, the same back is an ordinary one.
 */
export class PageTransitions {
  private running = 0;
  private readonly heldChanges: (() => void)[] = [];
  private releasing = false;

  /**
   * Counts the transitions of `outlet`: the router starts each one through its `commit`,
   * which the outlet runs one after another. Returns the undo.
   */
  watch(outlet: HTMLIonRouterOutletElement): () => void {
    const commit = outlet.commit;
    outlet.commit = async (...args) => {
      this.running += 1;
      try {
        return await commit.apply(outlet, args);
      } finally {
        this.running -= 1;
        this.releaseSoon();
      }
    };
    return () => {
      outlet.commit = commit;
    };
  }

  /** The same `history`, its listeners told of each change through this gate. */
  gate<H extends History>(history: H): H {
    const listeners = new Set<LocationListener>();
    history.listen((location, action) => {
      this.pass(() => {
        for (const listener of [...listeners]) listener(location, action);
      });
    });
    history.listen = (listener: LocationListener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    };
    return history;
  }

  private pass(change: () => void): void {
    if (this.running === 0 && this.heldChanges.length === 0) change();
    else this.heldChanges.push(change);
  }

  private releaseSoon(): void {
    if (this.releasing) return;
    this.releasing = true;
    // In a task of its own: the router finishes a transition after the outlet's commit
    // (it hides the page that was covered), and that must come first.
    setTimeout(() => {
      this.releasing = false;
      while (this.running === 0 && this.heldChanges.length > 0) {
        // Drawn at once, so that the transition it starts is counted before the next change.
        flushSync(this.heldChanges.shift()!);
      }
    });
  }
}
