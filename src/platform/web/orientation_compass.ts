import { unwindAngle } from '../../math/angles';
import type { CompassPort, CompassReading, CompassUnavailable } from '../ports';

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

/** What the platform says of its motion sensors, beside their readings. */
export interface SensorAccess {
  /** Whether the platform has device-orientation events at all. */
  readonly events: boolean;
  /** The state of the app's permission to read the magnetometer; null where the platform cannot say. */
  permission(): Promise<PermissionState | null>;
}

/** The browser's (and the WebView's) own account: its event handlers and its Permissions API. */
export const browserSensorAccess: SensorAccess = {
  get events() {
    return 'ondeviceorientationabsolute' in window || 'ondeviceorientation' in window;
  },
  async permission() {
    try {
      // Chromium grants or refuses the motion sensors together, under each sensor's name.
      return (await navigator.permissions.query({ name: 'magnetometer' as PermissionName })).state;
    } catch {
      return null;
    }
  },
};

/**
 * The app-wide heading stream from device-orientation events: 'deviceorientationabsolute'
 * (Chromium and the Android WebView) and, on iOS, 'deviceorientation' with
 * webkitCompassHeading. A plain 'deviceorientation' is relative to where the device happened
 * to point at start in Chromium, so it only counts when it says it is absolute. The window
 * listeners exist only while someone listens.
 *
 * A north-referenced event without data becomes a reading without a heading that says why
 * (no compass, or its sensor off), once the permission has answered; a heading that
 * arrives meanwhile makes that answer stale, and it is dropped. Without orientation events
 * at all, each new listener is told there is no compass.
 */
export class OrientationCompass implements CompassPort {
  private readonly listeners = new Set<(reading: CompassReading) => void>();
  /** Headings sent so far: a reason found after another heading is not sent. */
  private headingsSent = 0;

  constructor(
    private readonly source: OrientationEventSource = window,
    private readonly screenAngle: () => number = currentScreenAngle,
    private readonly access: SensorAccess = browserSensorAccess,
  ) {}

  private send(reading: CompassReading): void {
    for (const listener of [...this.listeners]) listener(reading);
  }

  private readonly onEvent = (event: Event) => {
    const heading = headingOf(event as unknown as OrientationEventLike, this.screenAngle());
    if (heading === undefined) return;
    if (heading !== null) {
      this.headingsSent += 1;
      this.send({ heading });
      return;
    }
    // Chromium sends one such event when it cannot read the sensor, both where there is none
    // and where its use is refused: only the permission tells the two apart.
    const sentBefore = this.headingsSent;
    void this.access.permission().then((permission) => {
      const unavailable: CompassUnavailable = permission === 'denied' ? 'off' : 'absent';
      if (this.headingsSent === sentBefore) this.send({ heading: null, unavailable });
    });
  };

  addListener(listener: (reading: CompassReading) => void): () => void {
    // A wrapper per registration, so that removing one never removes another.
    const entry = (reading: CompassReading) => listener(reading);
    if (!this.access.events) {
      // Told after this call has returned, as a reading would be.
      queueMicrotask(() => {
        if (this.listeners.has(entry)) entry({ heading: null, unavailable: 'absent' });
      });
    }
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
