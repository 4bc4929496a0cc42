import type { DateComponents } from '../prayer_times/data/date_components';

// The platform capabilities the app uses, as small interfaces. Screens and services
// depend on these only; adapters (Capacitor, web) and in-memory fakes implement them.

/** The app's location permission, as the location port reports it. */
export type LocationPermission =
  | 'denied'
  | 'deniedForever'
  | 'whileInUse'
  | 'always'
  | 'unableToDetermine';

/** A position fix in degrees (north and east positive). */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  /** Ask for the best accuracy the device offers. */
  enableHighAccuracy: boolean;
  /** Give up after this many milliseconds; absent means no time limit. */
  timeoutMs?: number;
}

export interface LocationPort {
  /** Is the device's location service switched on? */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt where the platform has one. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix. Fails with the platform's own error (time-out included). */
  getCurrentPosition(request: PositionRequest): Promise<Position>;
}

/** One address record; a field the lookup does not know is the empty text. */
export interface AddressRecord {
  countryCode: string;
  locality: string;
  administrativeArea: string;
}

export interface ReverseGeocoderPort {
  /** Address records for a position, best match first; possibly none. */
  reverseGeocode(latitude: number, longitude: number): Promise<AddressRecord[]>;
}

/**
 * Why a compass gives no heading: the device has no compass (`absent`), or it has one whose
 * sensor is switched off or whose use is refused to the app (`off`).
 */
export type CompassUnavailable = 'absent' | 'off';

/** One compass reading: the heading in degrees clockwise from north, or null when unknown. */
export interface CompassReading {
  heading: number | null;
  /** With no heading: why there is none, where the platform says so. */
  unavailable?: CompassUnavailable;
}

export interface CompassPort {
  /** Registers a listener on the app-wide heading stream; the returned function removes it. */
  addListener(listener: (reading: CompassReading) => void): () => void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  vibration: boolean;
}

/** One notification to be shown once, at `at`. */
export interface PlannedNotification {
  id: number;
  title: string;
  body: string;
  at: Date;
  /** The channel it is posted on; the one prepared by `initialize` when absent. */
  channelId?: string;
  /** Handed back to the `onTap` listeners when the user taps it. */
  tag?: string;
  /** The local date it is about (the day of a fast), handed back with its tag. */
  day?: DateComponents;
}

/** What a tap hands back of the notification tapped: its tag and its day as they were planned, undefined where it had none. */
export interface TappedNotification {
  tag: string | undefined;
  day: DateComponents | undefined;
}

/** Whether the app may post notifications: 'prompt' while the system can still ask the user. */
export type PostPermission = 'granted' | 'prompt' | 'denied';

export interface LocalNotificationsPort {
  /** One-time preparation: the default small icon and the channel. */
  initialize(defaultIcon: string, channel: NotificationChannel): Promise<void>;
  checkPostPermission(): Promise<PostPermission>;
  /** Asks to post notifications (the system prompt where it can still be shown); true when allowed. */
  requestPostPermission(): Promise<boolean>;
  /** Is delivery at the exact instant allowed? True where the platform has no such setting. */
  isExactAlarmGranted(): Promise<boolean>;
  /** Opens the platform's exact-alarm setting where it has one; answers with the setting on return. */
  requestExactAlarmPermission(): Promise<boolean>;
  /**
   * Makes `entries` the whole set of pending notifications: every pending one that is
   * not among them is cancelled. Fails when the platform refuses; a user who turned
   * notifications off is no refusal (nothing is handed over then).
   */
  schedulePlan(entries: readonly PlannedNotification[]): Promise<void>;
  /**
   * Calls `listener` with the tag and the day of each notification the user taps (undefined
   * for one that has none), also for the tap that started the app before anything listened.
   * The returned function stops it.
   */
  onTap(listener: (tapped: TappedNotification) => void): () => void;
}

/**
 * The key-value preference store. Values are kept as decimal text; a stored text that
 * does not parse as the asked-for kind of number reads as nothing stored (null).
 */
export interface PreferenceStore {
  /** Every key that holds a value. */
  keys(): Promise<string[]>;
  /** The stored text as it was written (numbers are kept as decimal text, records as JSON). */
  getText(key: string): Promise<string | null>;
  setText(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface HttpResponse {
  status: number;
  /** The body as raw bytes, undecoded. */
  body: Uint8Array;
}

export interface HttpPort {
  /** A plain GET: no query added, no extra headers, no body. Network failures reject. */
  get(url: string): Promise<HttpResponse>;
}

/** Touch feedback of the device. */
export interface HapticsPort {
  /** One short, light tick. Fails where the device refuses it; a device without a vibrator is silent. */
  tick(): Promise<void>;
}

export interface ClockPort {
  /** The present instant. */
  now(): Date;
  /** The device's IANA time zone ("Africa/Cairo"). */
  timeZone(): string;
  /** Resolves once `ms` milliseconds have passed. */
  delay(ms: number): Promise<void>;
  /** Calls `onDue` once `ms` milliseconds have passed, unless the returned function is called first. */
  setTimer(ms: number, onDue: () => void): () => void;
}

export interface CountryLookupPort {
  /** The country (ISO 3166-1 alpha-2, upper case) under a position in degrees, from data carried with the app; null at sea. */
  countryAt(latitude: number, longitude: number): Promise<string | null>;
}

export interface AppLifecyclePort {
  /** Calls `listener` each time the app comes back to the foreground; the returned function stops it. */
  onResume(listener: () => void): () => void;
}

/** The system's battery optimisation of this app (Android's "optimised" battery use). */
export interface BatteryOptimizationPort {
  /**
   * Does the system hold the app's background work back to save battery (alarms
   * postponed, the app stopped when idle)? False where the platform has no such setting.
   */
  isOptimized(): Promise<boolean>;
  /** Opens the system's list of apps under battery optimisation, where the user can take this one out. */
  openSettings(): Promise<void>;
}

/** The colour of a system bar's icons: light over a dark background, dark over a light one. */
export type SystemBarIcons = 'light' | 'dark';

export interface SystemBarsPort {
  /** The status bar at the top. */
  setStatusBarIcons(icons: SystemBarIcons): Promise<void>;
  /** The navigation bar at the bottom, drawn over the lower edge of the page. */
  setNavigationBarIcons(icons: SystemBarIcons): Promise<void>;
}

/**
 * What the audio player tells about the file it was last asked to play (`url`): it is heard
 * (`playing`, also again after a stall or a resume), it was heard to its end (`ended`), it
 * cannot be played (`error`: not found, not audio, or the network failed), it waits for data
 * while it should be heard (`stalled`), or something outside the app paused it (`interrupted`:
 * another app took the audio, a phone call).
 */
export interface AudioEvent {
  type: 'playing' | 'ended' | 'error' | 'stalled' | 'interrupted';
  url: string;
}

/** One audio file at a time, from the network, with the next one fetched ahead. */
export interface AudioPort {
  /** Plays the file at `url` from its start, in place of whatever was heard. */
  play(url: string): void;
  pause(): void;
  /** Goes on with the paused file where it was paused. */
  resume(): void;
  /** Stops and lets go of the file; nothing is heard until the next `play`. */
  stop(): void;
  /** Fetches the file at `url` ahead, so that a later `play(url)` starts without waiting for the network. */
  preload(url: string): void;
  /** Calls `listener` with each event of the files played; the returned function stops it. */
  addListener(listener: (event: AudioEvent) => void): () => void;
}

/** What the system's media controls show: on Android the notification and the lock screen. */
export interface PlaybackMetadata {
  title: string;
  artist: string;
  album: string;
}

export type MediaPlaybackState = 'playing' | 'paused' | 'none';

/** A press on the system's media controls (notification, lock screen, headset, keyboard keys). */
export type MediaAction = 'play' | 'pause' | 'next' | 'previous';

/**
 * The system's media session. On Android, a state of `playing` or `paused` keeps a
 * foreground service with a media notification, which lets the recitation go on with the
 * screen off; `none` takes it away.
 */
export interface MediaSessionPort {
  setMetadata(metadata: PlaybackMetadata): Promise<void>;
  setPlaybackState(state: MediaPlaybackState): Promise<void>;
  /** Offers play, pause, next and previous, and calls `listener` with each press; the returned function withdraws them. */
  onAction(listener: (action: MediaAction) => void): () => void;
}

export interface ConnectivityPort {
  /** Does the device have a network connection? False only when it surely has none. */
  isOnline(): boolean;
}

/** Every port the app uses, as one registry. */
export interface Platform {
  location: LocationPort;
  reverseGeocoder: ReverseGeocoderPort;
  compass: CompassPort;
  notifications: LocalNotificationsPort;
  preferences: PreferenceStore;
  http: HttpPort;
  clock: ClockPort;
  lifecycle: AppLifecyclePort;
  systemBars: SystemBarsPort;
  countries: CountryLookupPort;
  haptics: HapticsPort;
  batteryOptimization: BatteryOptimizationPort;
  audio: AudioPort;
  mediaSession: MediaSessionPort;
  connectivity: ConnectivityPort;
}
