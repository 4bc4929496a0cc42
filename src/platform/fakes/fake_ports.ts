import type {
  AddressRecord, AppLifecyclePort, AudioEvent, AudioPort, ConnectivityPort, MediaAction, PlaybackMetadata, MediaPlaybackState, MediaSessionPort, BatteryOptimizationPort, ClockPort, CountryLookupPort, CompassPort, CompassReading, HapticsPort, HttpPort, HttpResponse,
  LocalNotificationsPort, LocationPermission, LocationPort, NotificationChannel, Platform, PlannedNotification,
  Position, PositionRequest, PostPermission, PreferenceStore, ReverseGeocoderPort, SystemBarIcons,
  SystemBarsPort, TappedNotification,
} from '../ports';
import type { DateComponents } from '../../prayer_times/data/date_components';
import { TextPreferenceStore, type TextStore } from '../text_preference_store';
import { answer, type Answer } from './answers';
import { ListenerSet } from '../listener_set';

/**
 * A clock that stands still until told to move; a delay ends, and a timer fires, when the
 * clock reaches it (timers at once, within `set` or `advance`).
 */
export class FakeClock implements ClockPort {
  /** The zone the clock reports; the runtime's own unless a test moves the device. */
  zone: string = new Intl.DateTimeFormat().resolvedOptions().timeZone;
  private readonly delays: { atMs: number; resolve: () => void }[] = [];
  constructor(private current: Date = new Date(Date.UTC(2026, 0, 1, 9))) {}
  now(): Date { return new Date(this.current.getTime()); }
  timeZone(): string { return this.zone; }
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.delays.push({ atMs: this.current.getTime() + ms, resolve });
      this.wakeDue();
    });
  }
  setTimer(ms: number, onDue: () => void): () => void {
    const entry = { atMs: this.current.getTime() + ms, resolve: onDue };
    this.delays.push(entry);
    this.wakeDue();
    return () => {
      const at = this.delays.indexOf(entry);
      if (at >= 0) this.delays.splice(at, 1);
    };
  }
  /** Delays and timers not yet ended. */
  get pendingDelays(): number { return this.delays.length; }
  set(instant: Date): void { this.current = new Date(instant.getTime()); this.wakeDue(); }
  advance(ms: number): void { this.current = new Date(this.current.getTime() + ms); this.wakeDue(); }
  private wakeDue(): void {
    const nowMs = this.current.getTime();
    // One at a time, earliest first: a timer that fires may set or cancel others.
    for (;;) {
      const due = this.delays.filter((d) => d.atMs <= nowMs).sort((a, b) => a.atMs - b.atMs)[0];
      if (due === undefined) return;
      this.delays.splice(this.delays.indexOf(due), 1);
      due.resolve();
    }
  }
}

export class FakeLocation implements LocationPort {
  serviceEnabled: Answer<boolean> = { value: true };
  permission: Answer<LocationPermission> = { value: 'whileInUse' };
  requestAnswer: Answer<LocationPermission> = { value: 'whileInUse' };
  position: Answer<Position> = { value: { latitude: 21.4225, longitude: 39.8262 } };
  readonly calls: string[] = [];
  readonly positionRequests: PositionRequest[] = [];

  isLocationServiceEnabled() { this.calls.push('service'); return answer(this.serviceEnabled); }
  checkPermission() { this.calls.push('check'); return answer(this.permission); }
  requestPermission() { this.calls.push('request'); return answer(this.requestAnswer); }
  getCurrentPosition(request: PositionRequest) {
    this.calls.push('position');
    this.positionRequests.push(request);
    return answer(this.position);
  }
}

export class FakeReverseGeocoder implements ReverseGeocoderPort {
  records: Answer<AddressRecord[]> = { value: [] };
  readonly lookups: Array<[number, number]> = [];
  reverseGeocode(latitude: number, longitude: number) {
    this.lookups.push([latitude, longitude]);
    return answer(this.records);
  }
}

export class FakeCompass implements CompassPort {
  private readonly listeners = new Set<(reading: CompassReading) => void>();
  get listenerCount(): number { return this.listeners.size; }
  addListener(listener: (reading: CompassReading) => void): () => void {
    // A wrapper, so that one function registered twice counts as two listeners.
    const entry = (reading: CompassReading) => listener(reading);
    this.listeners.add(entry);
    return () => { this.listeners.delete(entry); };
  }
  emit(reading: CompassReading): void { for (const listener of [...this.listeners]) listener(reading); }
}

export class FakeLocalNotifications implements LocalNotificationsPort {
  initializeAnswer: Answer<void> = { value: undefined };
  /** What the permission check answers; a request sets it to the request's answer. */
  postPermission: PostPermission = 'granted';
  /** The user's answer at the prompt ('prompt' when the prompt was dismissed). */
  postRequestAnswer: Answer<PostPermission> = { value: 'granted' };
  exactAlarmGranted: Answer<boolean> = { value: true };
  exactAlarmPermission: Answer<boolean> = { value: true };
  /** Decides each plan; the default accepts it. */
  planAnswer: (entries: readonly PlannedNotification[]) => Answer<void> = () => ({ value: undefined });
  readonly calls: string[] = [];
  readonly channels: NotificationChannel[] = [];
  /** Every plan handed over, in order. */
  readonly plans: PlannedNotification[][] = [];

  /** The plan in force: the last one accepted. */
  get lastPlan(): PlannedNotification[] | undefined {
    return this.plans[this.plans.length - 1];
  }

  initialize(defaultIcon: string, channel: NotificationChannel) {
    this.calls.push(`initialize ${defaultIcon}`);
    this.channels.push(channel);
    return answer(this.initializeAnswer);
  }
  checkPostPermission() { this.calls.push('post permission check'); return Promise.resolve(this.postPermission); }
  async requestPostPermission() {
    this.calls.push('post permission request');
    this.postPermission = await answer(this.postRequestAnswer);
    return this.postPermission === 'granted';
  }
  isExactAlarmGranted() { this.calls.push('exact alarm setting'); return answer(this.exactAlarmGranted); }
  requestExactAlarmPermission() { this.calls.push('exact alarm permission'); return answer(this.exactAlarmPermission); }
  async schedulePlan(entries: readonly PlannedNotification[]) {
    this.calls.push(`plan ${entries.length}`);
    await answer(this.planAnswer(entries));
    this.plans.push(entries.map((e) => ({ ...e, at: new Date(e.at.getTime()) })));
  }
  private readonly tapListeners = new Set<(tapped: TappedNotification) => void>();
  get tapListenerCount(): number { return this.tapListeners.size; }
  onTap(listener: (tapped: TappedNotification) => void): () => void {
    const entry = (tapped: TappedNotification) => listener(tapped);
    this.tapListeners.add(entry);
    return () => { this.tapListeners.delete(entry); };
  }
  /** The user taps a notification with this tag (and day). */
  tap(tag: string | undefined, day?: DateComponents): void { for (const listener of [...this.tapListeners]) listener({ tag, day }); }
}

export class FakeLifecycle implements AppLifecyclePort {
  private readonly listeners = new Set<() => void>();
  get listenerCount(): number { return this.listeners.size; }
  onResume(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => { this.listeners.delete(entry); };
  }
  resume(): void { for (const listener of [...this.listeners]) listener(); }
}

export class FakeCountryLookup implements CountryLookupPort {
  /** Decides each lookup; the default answers Saudi Arabia everywhere. */
  answer: (latitude: number, longitude: number) => Answer<string | null> = () => ({ value: 'SA' });
  readonly lookups: Array<[number, number]> = [];
  countryAt(latitude: number, longitude: number): Promise<string | null> {
    this.lookups.push([latitude, longitude]);
    return answer(this.answer(latitude, longitude));
  }
}

/** An in-memory text store with the same rules as the real preference store. */
export class MemoryTextStore implements TextStore {
  readonly values = new Map<string, string>();
  /** When set, every operation fails with it. */
  failure: unknown = undefined;
  /** Milliseconds each operation waits before it takes effect. */
  delayMs = 0;

  private async gate(): Promise<void> {
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    if (this.failure !== undefined) throw this.failure;
  }
  async keys() { await this.gate(); return [...this.values.keys()]; }
  async get(key: string) { await this.gate(); return this.values.get(key) ?? null; }
  async set(key: string, value: string) { await this.gate(); this.values.set(key, value); }
  async remove(key: string) { await this.gate(); this.values.delete(key); }
}

export class FakePreferenceStore extends TextPreferenceStore implements PreferenceStore {
  constructor(readonly texts: MemoryTextStore = new MemoryTextStore()) {
    super(texts);
  }
}

export class FakeHttp implements HttpPort {
  readonly requests: string[] = [];
  constructor(public handler: (url: string) => Answer<HttpResponse> = () => ({ value: { status: 404, body: new Uint8Array() } })) {}
  get(url: string) { this.requests.push(url); return answer(this.handler(url)); }
}

/** Records each call, in order, as "status light" or "navigation dark". */
export class FakeSystemBars implements SystemBarsPort {
  readonly calls: string[] = [];
  /** When set, every call fails with it (after being recorded). */
  failure: unknown = undefined;
  private async record(call: string) {
    this.calls.push(call);
    if (this.failure !== undefined) throw this.failure;
  }
  setStatusBarIcons(icons: SystemBarIcons) { return this.record(`status ${icons}`); }
  setNavigationBarIcons(icons: SystemBarIcons) { return this.record(`navigation ${icons}`); }
}

export class FakeHaptics implements HapticsPort {
  /** How many ticks were asked for, failed ones included. */
  ticks = 0;
  answer: Answer<void> = { value: undefined };
  tick() { this.ticks += 1; return answer(this.answer); }
}

export class FakeBatteryOptimization implements BatteryOptimizationPort {
  optimized: Answer<boolean> = { value: false };
  /** What opening the settings answers; the default returns as if the user came back. */
  openAnswer: Answer<void> = { value: undefined };
  readonly calls: string[] = [];
  isOptimized() { this.calls.push('check'); return answer(this.optimized); }
  openSettings() { this.calls.push('open settings'); return answer(this.openAnswer); }
}

/**
 * How the fake audio answers a file: it is heard until told to end (`plays`), heard to its
 * end at once (`ends`), cannot be played (`fails`) or never starts (`hangs`).
 */
export type FakeAudioAnswer = 'plays' | 'ends' | 'fails' | 'hangs';

/**
 * Audio that records each call and answers as `answer` says. Its events come as a real
 * player's do, after the call that caused them (in a microtask), or at once on `flush`.
 */
export class FakeAudio implements AudioPort {
  /** Decides how each file answers; by default every file is heard until `end`. */
  answer: (url: string) => FakeAudioAnswer = () => 'plays';
  /** Every call in order: "play URL", "preload URL", "pause", "resume", "stop". */
  readonly calls: string[] = [];
  /** The file last asked for, until `stop`. */
  current: string | null = null;
  private currentAnswer: FakeAudioAnswer = 'hangs';
  private readonly queued: AudioEvent[] = [];
  private readonly listeners = new ListenerSet<AudioEvent>();

  get listenerCount(): number { return this.listeners.size; }
  /** The files played, in order. */
  get played(): string[] { return this.calls.filter((c) => c.startsWith('play ')).map((c) => c.slice('play '.length)); }

  play(url: string): void {
    this.calls.push(`play ${url}`);
    this.current = url;
    // A file replaced takes its events not yet delivered with it, as a media element's load does.
    this.queued.length = 0;
    const answer = (this.currentAnswer = this.answer(url));
    if (answer === 'plays' || answer === 'ends') this.queue('playing');
    if (answer === 'ends') this.queue('ended');
    if (answer === 'fails') this.queue('error');
  }
  pause(): void { this.calls.push('pause'); }
  resume(): void {
    this.calls.push('resume');
    if (this.currentAnswer === 'plays') this.queue('playing');
  }
  stop(): void {
    this.calls.push('stop');
    this.current = null;
    this.queued.length = 0;
  }
  preload(url: string): void { this.calls.push(`preload ${url}`); }
  addListener(listener: (event: AudioEvent) => void): () => void { return this.listeners.add(listener); }

  /** The current file is heard to its end. */
  end(): void { this.queue('ended'); }
  /** Something outside the app pauses the current file (a phone call, another app's audio). */
  interrupt(): void { this.queue('interrupted'); }
  /** The current file stops for want of data. */
  stall(): void { this.queue('stalled'); }
  /** The current file reports `type` (a `playing` after a stall, or after the system paused it). */
  report(type: AudioEvent['type']): void { this.queue(type); }

  /** Delivers every event queued, and those that they cause, now. */
  flush(): void {
    for (let delivered = 0; this.queued.length > 0; delivered += 1) {
      if (delivered > 100_000) throw new Error('the fake audio never settles: every file ends at once and the recitation has no end');
      this.listeners.emit(this.queued.shift()!);
    }
  }

  private queue(type: AudioEvent['type']): void {
    if (this.current === null) return;
    this.queued.push({ type, url: this.current });
    queueMicrotask(() => this.flush());
  }
}

/** The system's media controls: what the app shows on them, and presses on them. */
export class FakeMediaSession implements MediaSessionPort {
  readonly metadata: PlaybackMetadata[] = [];
  readonly states: MediaPlaybackState[] = [];
  private readonly listeners = new ListenerSet<MediaAction>();
  /** Are the controls offered (someone listens for presses)? */
  get offered(): boolean { return this.listeners.size > 0; }
  get state(): MediaPlaybackState | undefined { return this.states[this.states.length - 1]; }
  setMetadata(metadata: PlaybackMetadata) { this.metadata.push({ ...metadata }); return Promise.resolve(); }
  setPlaybackState(state: MediaPlaybackState) { this.states.push(state); return Promise.resolve(); }
  onAction(listener: (action: MediaAction) => void): () => void { return this.listeners.add(listener); }
  /** The user presses `action` on the lock screen, the notification or a headset. */
  press(action: MediaAction): void { this.listeners.emit(action); }
}

export class FakeConnectivity implements ConnectivityPort {
  online = true;
  isOnline(): boolean { return this.online; }
}

export interface FakePlatform extends Platform {
  location: FakeLocation;
  reverseGeocoder: FakeReverseGeocoder;
  compass: FakeCompass;
  notifications: FakeLocalNotifications;
  preferences: FakePreferenceStore;
  http: FakeHttp;
  clock: FakeClock;
  lifecycle: FakeLifecycle;
  systemBars: FakeSystemBars;
  countries: FakeCountryLookup;
  haptics: FakeHaptics;
  batteryOptimization: FakeBatteryOptimization;
  audio: FakeAudio;
  mediaSession: FakeMediaSession;
  connectivity: FakeConnectivity;
}

/**
 * A complete platform of fakes, each answering at once with a harmless default; the
 * preference store holds the texts of `stored`, as the app would have written them.
 */
export function createFakePlatform(stored: Readonly<Record<string, string>> = {}): FakePlatform {
  const texts = new MemoryTextStore();
  for (const [key, value] of Object.entries(stored)) texts.values.set(key, value);
  return {
    location: new FakeLocation(),
    reverseGeocoder: new FakeReverseGeocoder(),
    compass: new FakeCompass(),
    notifications: new FakeLocalNotifications(),
    preferences: new FakePreferenceStore(texts),
    http: new FakeHttp(),
    clock: new FakeClock(),
    lifecycle: new FakeLifecycle(),
    systemBars: new FakeSystemBars(),
    countries: new FakeCountryLookup(),
    haptics: new FakeHaptics(),
    batteryOptimization: new FakeBatteryOptimization(),
    audio: new FakeAudio(),
    mediaSession: new FakeMediaSession(),
    connectivity: new FakeConnectivity(),
  };
}
