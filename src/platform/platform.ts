// What a phone gives the game, one small interface per capability. The web build wires the
// implementations in ./web; tests use the doubles in ./fakes.

import type { AdSdk } from "./services";

/** Every sound cue the game has. */
export const SOUND_NAMES = [
  "click.mp3",
  "click1.mp3",
  "click2.mp3",
  "pay.mp3",
  "coins.mp3",
  "newday.mp3",
  "done.mp3",
  "complete.mp3",
  "cheers.mp3",
  "onepoint.mp3",
] as const;

export type SoundName = (typeof SOUND_NAMES)[number];

/** One player per screen: `stop` then `play` is how a cue is sounded. */
export interface AudioPlayer {
  play(asset: SoundName): void;
  stop(): void;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
}

export type Gravity = "bottom" | "center" | "top";

/** One short message at a time; a new one replaces the one showing. */
export interface ShortMessage {
  show(text: string, gravity?: Gravity, seconds?: number): void;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
}

/** Uniform random source; the game's draws all go through it so tests can seed it. */
export interface RandomSource {
  /** An integer from 0 up to `max` − 1. */
  nextInt(max: number): number;
  /** A double in [0, 1). */
  nextDouble(): number;
}

export interface Clock {
  now(): number;
}

export interface LinkOpener {
  /** Opens the address outside the game; resolves false when nothing could be opened. */
  open(url: string): Promise<boolean>;
}

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}

export interface SystemUi {
  /** Hides the status and navigation bars where the platform allows it; never throws. */
  fullScreen(): void;
  /** Locks portrait-up where the platform allows it; never throws. */
  portraitOnly(): void;
}

/** The system back button: the newest registered handler gets the press. */
export interface BackButton {
  /** Registers a handler; the returned function removes it. */
  register(handler: () => void): () => void;
}

/** The app leaving the screen (hidden, left, sent to the background): the moment to save. */
export interface AppPause {
  /** Calls `listener` at each pause; the returned function removes it. */
  onPause(listener: () => void): () => void;
}

export interface OsInfo {
  isAndroid: boolean;
  isIOS: boolean;
}

export interface AppExit {
  exit(code: number): void;
}

export interface AppServices {
  initializeApp(): Promise<void>;
}

/** Hands a file to the player: a download on the web, the share sheet on a phone. */
export interface FileSaver {
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** A file handed over with a share, e.g. a result card's picture. */
export interface SharedFile {
  readonly name: string;
  /** Its media type, e.g. "image/png". */
  readonly type: string;
  readonly bytes: Uint8Array;
}

export interface ShareRequest {
  readonly title: string;
  readonly text: string;
  readonly file: SharedFile | null;
}

/**
 * How a share went: handed to the share sheet, the text copied to the clipboard, downloaded (the
 * file, else the text), or the sheet closed without choosing.
 */
export type ShareOutcome = "shared" | "copied" | "downloaded" | "cancelled";

/** Hands words (and a file) to another app: the share sheet where there is one, else the next best. */
export interface Share {
  /** Rejects only when nothing could take what was shared. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

export interface Platform {
  audio: AudioService;
  toast: ShortMessage;
  timers: Timers;
  random: RandomSource;
  clock: Clock;
  links: LinkOpener;
  review: InAppReview;
  systemUi: SystemUi;
  back: BackButton;
  pause: AppPause;
  os: OsInfo;
  exit: AppExit;
  services: AppServices;
  /** The rewarded-ad network: one for the whole app, as a phone's SDK is. */
  adSdk: AdSdk;
  files: FileSaver;
  share: Share;
}
