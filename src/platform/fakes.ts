// Fakes of every platform service, for tests: each records what the app asked of it and answers
// what the test sets. `installPlatformFakes()` swaps them all in through the registry.
import type { AppExit } from './appExit';
import type { AudioPlayer, AudioService } from './audio';
import { dispatchBack, type BackButtonSource } from './backGesture';
import type { ClipboardService } from './clipboard';
import type { HapticKind, HapticsService } from './haptics';
import type { ImagePicker, PickedImage } from './imagePicker';
import type { KeptListName, KeptRecords } from './keptRecords';
import type { LocalNotification, LocalNotificationService } from './localNotifications';
import type { OrientationService } from './orientation';
import type { PermissionKind, PermissionService, PermissionStatus } from './permissions';
import type { PreferenceBacking, PrefValue } from './preferenceBacking';
import type { PushMessage, PushService } from './push';
import { overridePlatform, type PlatformServices } from './registry';
import type { SystemBarStyle, SystemBarsService } from './systemBars';
import type { UpdateCheckService, UpdateInfo } from './updateCheck';
import type { UpiLaunchResult, UpiLauncher, UpiPaymentRequest } from './upiLauncher';
import { isOpenableUrl, type LaunchMode, type UrlLauncher } from './urlLauncher';

/** A backing in memory whose writes can be held back, to see what the app does meanwhile. */
export class FakePreferenceBacking implements PreferenceBacking {
  readonly stored = new Map<string, PrefValue>();
  failWrites = false;
  /**
   * Null means open: awaiting it costs only a microtask. While held, backing steps wait on this
   * one promise.
   */
  private gate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;

  /** Holds every backing step until `release()`. */
  hold(): void {
    // A second hold keeps the existing gate, so steps already waiting are not stranded on a
    // promise that nothing can resolve. The promise callback runs at once, so openGate is set
    // before hold returns.
    this.gate ??= new Promise((resolve) => (this.openGate = resolve));
  }

  /**
   * Wakes the waiting steps and lets later ones through. Without a hold it does nothing.
   */
  release(): void {
    this.openGate?.();
    this.gate = null;
    this.openGate = null;
  }

  async readAll() {
    await this.gate;
    // A copy, so writes made after the read do not change what the caller received.
    return new Map(this.stored);
  }

  async write(key: string, value: PrefValue) {
    await this.gate;
    // A write takes a timer turn, as a sealed one does, so a later quick step could overtake it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Checked after both waits, so a test can still set failWrites while a write is held. A failed
    // write rejects and leaves the stored value as it was.
    if (this.failWrites) throw new Error('storage full');
    this.stored.set(key, value);
  }

  /**
   * Takes no timer turn, unlike write. With write('a', 1) and clear() started together, the clear
   * finishes first and 'a' is stored afterwards; a caller that wants it gone must await the write
   * first.
   */
  async clear() {
    await this.gate;
    this.stored.clear();
  }
}

export class FakePermissions implements PermissionService {
  readonly requested: PermissionKind[] = [];
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {};

  status(kind: PermissionKind): PermissionStatus {
    // Kinds the test has not scripted are granted. Reading a status leaves no trace in requested;
    // only request does.
    return this.answers[kind] ?? 'granted';
  }

  request(kind: PermissionKind) {
    this.requested.push(kind);
    return Promise.resolve(this.status(kind));
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  plays = 0;
  playing = false;
  disposed = false;
  constructor(
    readonly assetPath: string,
    readonly loop: boolean,
  ) {}

  play() {
    // After dispose, play still resolves but neither counts nor starts anything. Stopping keeps
    // the count, so play, stop, play gives plays = 2.
    if (!this.disposed) {
      this.plays += 1;
      this.playing = true;
    }
    return Promise.resolve();
  }

  stop() {
    this.playing = false;
  }

  dispose() {
    this.playing = false;
    this.disposed = true;
  }
}

export class FakeOrientation implements OrientationService {
  locks = 0;
  lockPortrait() {
    this.locks += 1;
    // Reports success without locking anything; the count is the only effect.
    return Promise.resolve(true);
  }
}

export class FakeSystemBars implements SystemBarsService {
  readonly styles: SystemBarStyle[] = [];
  setStyle(style: SystemBarStyle) {
    this.styles.push(style);
  }
}

export class FakeHaptics implements HapticsService {
  readonly vibrations: { durationMs: number; amplitude?: number }[] = [];
  readonly feedbacks: HapticKind[] = [];
  vibrate(durationMs: number, amplitude?: number) {
    // An omitted amplitude is recorded as undefined, which toEqual treats the same as a missing
    // key.
    this.vibrations.push({ durationMs, amplitude });
    return true;
  }
  feedback(kind: HapticKind) {
    this.feedbacks.push(kind);
    return true;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  /** Answers `canOpen`; the web rule unless a test changes it. */
  canOpenAnswer: (url: string) => boolean = isOpenableUrl;
  /** When set, `open` rejects with it, as a platform failure. */
  failWith: Error | null = null;
  canOpen(url: string) {
    return this.canOpenAnswer(url);
  }
  open(url: string, mode: LaunchMode = 'default') {
    // The failure comes before the URL rule, so it rejects even for a URL that canOpen refuses.
    // Neither a failed nor a refused call enters opened, which therefore lists successful launches
    // only.
    if (this.failWith) return Promise.reject(this.failWith);
    if (!this.canOpenAnswer(url)) return Promise.resolve(false);
    this.opened.push({ url, mode });
    return Promise.resolve(true);
  }
}

export class FakeAudio implements AudioService {
  readonly played: string[] = [];
  readonly players: FakeAudioPlayer[] = [];
  playSound(assetPath: string) {
    this.played.push(assetPath);
    return Promise.resolve();
  }
  createPlayer(assetPath: string, options: { loop?: boolean } = {}) {
    // The player is kept in players as well as returned, so a test can inspect one that the app
    // created for itself.
    const player = new FakeAudioPlayer(assetPath, options.loop ?? false);
    this.players.push(player);
    return player;
  }
}

export class FakeClipboard implements ClipboardService {
  readonly texts: string[] = [];
  writeText(text: string) {
    this.texts.push(text);
    return Promise.resolve(true);
  }
}

export class FakeImagePicker implements ImagePicker {
  /** What the next pick returns; null is a cancelled picker. */
  nextPick: PickedImage | null = null;
  picks = 0;
  /**
   * nextPick is not used up: later picks return the same image until the test changes it.
   */
  pickImage() {
    this.picks += 1;
    return Promise.resolve(this.nextPick);
  }
}

export class FakeAppExit implements AppExit {
  exits = 0;
  exit() {
    this.exits += 1;
  }
}

export class FakeBackButton implements BackButtonSource {
  /** Presses nobody took: on a phone the app would have been left. */
  leaves = 0;
  /**
   * The callback is dropped on purpose: the back gesture module passes dispatchBack here, and
   * press calls that function itself.
   */
  listen() {
    return () => {};
  }
  /** One press of the back button; true when a handler took it. */
  press() {
    const taken = dispatchBack();
    if (!taken) this.leaves += 1;
    return taken;
  }
}

export class FakePush implements PushService {
  enabled = true;
  token: string | null = 'fake-device-token';
  initialMessage: PushMessage | null = null;
  tokenRequests = 0;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();

  init() {
    return Promise.resolve(this.enabled);
  }
  getToken() {
    this.tokenRequests += 1;
    // While disabled the answer is null even though token keeps its value; the request is counted
    // either way.
    return Promise.resolve(this.enabled ? this.token : null);
  }
  onToken(listener: (token: string) => void) {
    // A set holds a function once: adding the same listener twice delivers once, and either
    // returned remover ends it.
    this.tokenListeners.add(listener);
    return () => void this.tokenListeners.delete(listener);
  }
  onMessage(listener: (message: PushMessage) => void) {
    this.messageListeners.add(listener);
    return () => void this.messageListeners.delete(listener);
  }
  getInitialMessage() {
    // Reading does not clear the message, so a second call returns it again.
    return Promise.resolve(this.initialMessage);
  }
  /** A token refresh from the push service. */
  emitToken(token: string) {
    // Stored before the listeners run, so one that calls getToken while push is enabled gets the
    // new token.
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }
  /** A message arriving while the app is in front. */
  emitMessage(message: PushMessage) {
    // Delivery is synchronous and does not depend on enabled. A listener that throws stops the
    // loop and its error reaches the test.
    for (const listener of this.messageListeners) listener(message);
  }
}

export class FakeLocalNotifications implements LocalNotificationService {
  available = true;
  readonly shown: LocalNotification[] = [];
  failWith: Error | null = null;
  init() {
    return Promise.resolve(this.available);
  }
  show(notification: LocalNotification) {
    // failWith rejects even when notifications are unavailable. Without it, an unavailable service
    // resolves and records nothing.
    if (this.failWith) return Promise.reject(this.failWith);
    // Entries are appended without replacing by id: two shows with id 7 leave two records.
    if (this.available) this.shown.push(notification);
    return Promise.resolve();
  }
}

export class FakeUpdateCheck implements UpdateCheckService {
  info: UpdateInfo = { available: false, immediateAllowed: false, flexibleAllowed: false };
  failWith: Error | null = null;
  checks = 0;
  applies = 0;
  updateAvailable = false;
  private readonly listeners = new Set<(available: boolean) => void>();
  check() {
    this.checks += 1;
    // A failed check is counted, but updateAvailable keeps its last value and the listeners hear
    // nothing.
    if (this.failWith) return Promise.reject(this.failWith);
    this.updateAvailable = this.info.available;
    // Listeners are told on each successful check, even when the value has not changed, and before
    // the caller's promise settles. Subscribing alone does not call them.
    for (const listener of this.listeners) listener(this.updateAvailable);
    return Promise.resolve(this.info);
  }
  subscribe(listener: (available: boolean) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  apply() {
    // Only counts: info and updateAvailable stay as they were after an apply.
    this.applies += 1;
    return Promise.resolve();
  }
}

export class FakeUpiLauncher implements UpiLauncher {
  readonly requests: UpiPaymentRequest[] = [];
  /** The next answer; an Error makes the launch fail (no UPI app opened). */
  answer: UpiLaunchResult | Error = { kind: 'answer', response: 'Status=SUCCESS' };
  launch(request: UpiPaymentRequest) {
    // Recorded before the answer is chosen, so a launch that fails still shows its request. The
    // answer stays in force for later launches until the test replaces it.
    this.requests.push(request);
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}

/** Kept lists in memory; a test can make the device refuse writes. */
export class FakeKeptRecords implements KeptRecords {
  readonly lists = new Map<KeptListName, string>();
  failWrites = false;
  read(name: KeptListName) {
    // A Map gives undefined for a missing list, while the contract asks for null. An empty text is
    // kept as it is, since ?? replaces only null and undefined.
    return this.lists.get(name) ?? null;
  }
  write(name: KeptListName, text: string) {
    // Throws directly rather than through a promise, as the interface requires, and the text
    // written earlier stays in place.
    if (this.failWrites) throw new Error('storage full');
    this.lists.set(name, text);
  }
}

/**
 * Builds new instances on each call, so records and scripted answers do not carry over between
 * installs. The satisfies check makes a service without a fake a type error, yet keeps the
 * concrete classes in the result, so tests can reach members such as opened or emitMessage.
 */
export function createPlatformFakes() {
  return {
    preferenceBacking: new FakePreferenceBacking(),
    permissions: new FakePermissions(),
    orientation: new FakeOrientation(),
    systemBars: new FakeSystemBars(),
    haptics: new FakeHaptics(),
    urlLauncher: new FakeUrlLauncher(),
    audio: new FakeAudio(),
    clipboard: new FakeClipboard(),
    imagePicker: new FakeImagePicker(),
    appExit: new FakeAppExit(),
    backButton: new FakeBackButton(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    updateCheck: new FakeUpdateCheck(),
    upiLauncher: new FakeUpiLauncher(),
    keptRecords: new FakeKeptRecords(),
  } satisfies { [K in keyof PlatformServices]: PlatformServices[K] };
}

/**
 * Derived from the factory, so a fake added there appears here without a second list to maintain.
 */
export type PlatformFakes = ReturnType<typeof createPlatformFakes>;

/** Swaps every platform service for a fresh fake; `restore` puts the previous ones back. */
export function installPlatformFakes(): PlatformFakes & { restore: () => void } {
  const fakes = createPlatformFakes();
  const restore = overridePlatform(fakes);
  // The spread copies references, not the fakes: changing answers on the result changes the same
  // object that was given to the registry. The caller must run restore when done.
  return { ...fakes, restore };
}
