// The system's media controls as the recitation player keeps them: each change of the
// details or the state handed over once, failures logged (the recitation goes on without).
import type { Reciter } from '../../data/reciters';
import type { MediaAction, MediaPlaybackState, MediaSessionPort } from '../../platform/ports';
import { logFailure } from '../log_failure';
import type { RecitationItem } from './recitation_order';
import { mediaMetadataOf } from './recitation_texts';

const logMediaFailure = logFailure('the media controls were not updated');

export class MediaControls {
  private shownState: MediaPlaybackState = 'none';
  private shownDetails = '';
  private withdraw: (() => void) | null = null;

  constructor(
    private readonly session: MediaSessionPort,
    private readonly onAction: (action: MediaAction) => void,
  ) {}

  get state(): MediaPlaybackState {
    return this.shownState;
  }

  /** Offers play, pause, next and previous, once. */
  offer(): void {
    this.withdraw ??= this.session.onAction((action) => this.onAction(action));
  }

  show(item: RecitationItem, reciter: Reciter): void {
    const metadata = mediaMetadataOf(item, reciter);
    const details = `${metadata.title}\n${metadata.artist}`;
    if (details === this.shownDetails) return;
    this.shownDetails = details;
    this.session.setMetadata(metadata).catch(logMediaFailure);
  }

  setState(state: MediaPlaybackState): void {
    if (state === this.shownState) return;
    this.shownState = state;
    // Gone from the system: the next details are shown anew.
    if (state === 'none') this.shownDetails = '';
    this.session.setPlaybackState(state).catch(logMediaFailure);
  }

  dispose(): void {
    this.withdraw?.();
    this.withdraw = null;
  }
}
