import { unwindAngle } from '../../math/angles';
import type { CompassPort, CompassReading } from '../ports';

/** The parts of a device-orientation event the compass reads (iOS adds its own heading). */
export interface OrientationEventLike {
  alpha: number | null;
  absolute?: boolean;
  webkitCompassHeading?: number | null;
}

/** Where orientation events arrive: the window. */
export type OrientationEventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * The heading of the screen's top, in degrees clockwise from north, from one orientation
 * event; null for a north-referenced event without data (no sensor); undefined for an event
 * that is not north-referenced at all. `screenAngle` is the screen's rotation
 * (screen.orientation.angle): alpha belongs to the device's frame, the dial to the screen's.
 */
export function headingOf(event: OrientationEventLike, screenAngle = 0): number | null | undefined {
  const ios = event.webkitCompassHeading;
  if (typeof ios === 'number' && Number.isFinite(ios)) return unwindAngle(ios);
  if (event.absolute !== true) return undefined;
  if (event.alpha == null || !Number.isFinite(event.alpha)) return null;
  return unwindAngle(360 - event.alpha + screenAngle);
}

function currentScreenAngle(): number {
  const angle = typeof screen !== 'undefined' ? screen.orientation?.angle : undefined;
  return typeof angle === 'number' ? angle : 0;
}

/**
 * The app-wide heading stream from device-orientation events: 'deviceorientationabsolute'
 * (Chromium and the Android WebView) and, on iOS, 'deviceorientation' with
 * webkitCompassHeading. A plain 'deviceorientation' is relative to where the device happened
 * to point at start in Chromium, so it only counts when it says it is absolute. The window
 * listeners exist only while someone listens.
 */
export class OrientationCompass implements CompassPort {
  private readonly listeners = new Set<(reading: CompassReading) => void>();

  constructor(
    private readonly source: OrientationEventSource = window,
    private readonly screenAngle: () => number = currentScreenAngle,
  ) {}

  private readonly onEvent = (event: Event) => {
    const heading = headingOf(event as unknown as OrientationEventLike, this.screenAngle());
    if (heading === undefined) return;
    const reading: CompassReading = { heading };
    for (const listener of [...this.listeners]) listener(reading);
  };

  addListener(listener: (reading: CompassReading) => void): () => void {
    // A wrapper per registration, so that removing one never removes another.
    const entry = (reading: CompassReading) => listener(reading);
    if (this.listeners.size === 0) {
      this.source.addEventListener('deviceorientationabsolute', this.onEvent);
      this.source.addEventListener('deviceorientation', this.onEvent);
    }
    this.listeners.add(entry);
    return () => {
      if (!this.listeners.delete(entry) || this.listeners.size > 0) return;
      this.source.removeEventListener('deviceorientationabsolute', this.onEvent);
      this.source.removeEventListener('deviceorientation', this.onEvent);
    };
  }
}
