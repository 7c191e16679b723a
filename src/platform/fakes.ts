// Test doubles for every platform layer: each records what the game asked of it, and time
// only moves when the test calls `timers.advance(ms)`.
import { BackHandlers } from "./backHandlers";
import { FakeAdSdk } from "./fakesServices";
import { ManualTimers } from "./manualTimers";
import { PauseListeners } from "./pauseListeners";
import type {
  AppExit,
  AppServices,
  AudioPlayer,
  AudioService,
  FileSaver,
  Gravity,
  InAppReview,
  LinkOpener,
  OsInfo,
  Platform,
  Share,
  ShareOutcome,
  ShareRequest,
  SoundName,
  SystemUi,
} from "./platform";
import { seededRandom } from "./random";
import { ToastState } from "./toastState";

export class FakeAudio implements AudioService {
  /** Every call on every player, in order: "stop" or "play click2.mp3". */
  readonly events: string[] = [];
  /** The cues played, in order. */
  readonly played: SoundName[] = [];

  /**
   * The methods are arrow functions, so they write to the lists of this FakeAudio. Players from
   * separate calls share those lists, and an entry does not tell which player made it. A stop goes
   * into `events` alone.
   */
  createPlayer(): AudioPlayer {
    return {
      play: (asset) => {
        this.events.push(`play ${asset}`);
        this.played.push(asset);
      },
      stop: () => {
        this.events.push("stop");
      },
    };
  }
}

export class FakeToast extends ToastState {
  readonly shown: Array<{ text: string; gravity: Gravity; seconds: number }> = [];

  /**
   * The defaults are filled in before the toast is recorded: `show("Hi")` stores gravity "bottom"
   * and 1 second. The parent then gets those same explicit values, and its own behaviour still
   * runs.
   */
  override show(text: string, gravity: Gravity = "bottom", seconds = 1): void {
    this.shown.push({ text, gravity, seconds });
    super.show(text, gravity, seconds);
  }
}

export class FakeLinks implements LinkOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<boolean> {
    // An empty address is refused and leaves no entry in `opened`; any other string counts as
    // opened, without a check of its form.
    if (url === "") return false;
    this.opened.push(url);
    return true;
  }
}

export class FakeReview implements InAppReview {
  available = true;
  reviewRequests = 0;
  storeListingOpens = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  /**
   * Counts the request even when `available` is false, so a test can catch a caller that skips the
   * availability check.
   */
  async requestReview(): Promise<void> {
    this.reviewRequests++;
  }

  async openStoreListing(): Promise<void> {
    this.storeListingOpens++;
  }
}

export class FakeSystemUi implements SystemUi {
  fullScreenCalls = 0;
  portraitCalls = 0;

  fullScreen(): void {
    this.fullScreenCalls++;
  }

  portraitOnly(): void {
    this.portraitCalls++;
  }
}

export class FakeExit implements AppExit {
  readonly codes: number[] = [];

  exit(code: number): void {
    // Returns normally, so code after the exit call still runs in a test, and a second exit adds a
    // second code.
    this.codes.push(code);
  }
}

export class FakeServices implements AppServices {
  initializations = 0;

  async initializeApp(): Promise<void> {
    this.initializations++;
  }
}

export class FakeFiles implements FileSaver {
  readonly saved: Array<{ name: string; bytes: Uint8Array }> = [];

  async save(name: string, bytes: Uint8Array): Promise<void> {
    // Keeps the caller's own array, not a copy: bytes changed after the save also change in
    // `saved`.
    this.saved.push({ name, bytes });
  }
}

export class FakeShare implements Share {
  readonly requests: ShareRequest[] = [];
  /** What the next shares come to; an Error makes them fail. */
  outcome: ShareOutcome | Error = "shared";

  async share(request: ShareRequest): Promise<ShareOutcome> {
    // Recorded before the outcome is looked at, so a share that fails still appears in `requests`.
    this.requests.push(request);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

/**
 * Narrows the layers to their fakes, so a test can read the records and set the answers without
 * casts.
 */
export interface FakePlatform extends Platform {
  audio: FakeAudio;
  toast: FakeToast;
  timers: ManualTimers;
  clock: ManualTimers;
  links: FakeLinks;
  review: FakeReview;
  systemUi: FakeSystemUi;
  /** `back.press()` stands for the system back button. */
  back: BackHandlers;
  /** `pause.pause()` stands for the page hidden or the shell paused. */
  pause: PauseListeners;
  os: OsInfo;
  exit: FakeExit;
  services: FakeServices;
  adSdk: FakeAdSdk;
  files: FakeFiles;
  share: FakeShare;
}

/** 1 January 2024, 12:00 UTC: the fake clock's start. */
export const FAKE_START_TIME = Date.UTC(2024, 0, 1, 12);

export function createFakePlatform(seed = 1): FakePlatform {
  // One object serves as timers, clock and the toast's time source, so they cannot drift apart:
  // after `advance(1000)`, `clock.now()` is 1000 ms later too. Separate instances would let a
  // timer fire while the clock stood still.
  const timers = new ManualTimers(FAKE_START_TIME);
  return {
    audio: new FakeAudio(),
    toast: new FakeToast(timers),
    timers,
    clock: timers,
    random: seededRandom(seed),
    links: new FakeLinks(),
    review: new FakeReview(),
    systemUi: new FakeSystemUi(),
    back: new BackHandlers(),
    pause: new PauseListeners(),
    os: { isAndroid: true, isIOS: false },
    exit: new FakeExit(),
    services: new FakeServices(),
    adSdk: new FakeAdSdk(),
    files: new FakeFiles(),
    share: new FakeShare(),
  };
}
