import { type AudioPlayer, type AudioService, SOUND_NAMES, type SoundName } from "../platform";
import { whenIdle } from "./whenIdle";

/** How long the cues' warm-up waits at most for an idle moment after the first touch. */
const WARM_WAIT_MS = 2000;

/**
 * Web Audio cues. Each sound file is fetched and decoded once and shared by every player.
 * Browsers keep audio silent until the player first touches the page, so the context is made
 * (and resumed) on a pointer, touch or key event; cues asked for before the first one are
 * skipped rather than played late. Once the context is made, every cue is fetched and decoded
 * in the next idle moment, so that no tap waits on a cue's file. Where audio is missing or
 * broken the game simply stays silent.
 */
export class WebAudio implements AudioService {
  private context: AudioContext | null = null;
  private buffers = new Map<SoundName, Promise<AudioBuffer | null>>();

  constructor(private readonly baseUrl: string) {
    // The context is made at the first touch, when the browser lets it sound: made at start it
    // would only hold up the first screen (starting the audio system takes a moment on a phone).
    // Kept for the whole session: a phone may suspend the audio again, e.g. after a call.
    const unlock = () => {
      try {
        if (!this.context) {
          const context = new AudioContext();
          this.context = context;
          whenIdle(() => {
            for (const asset of SOUND_NAMES) void this.load(context, asset);
          }, WARM_WAIT_MS);
        }
      } catch {
        return;
      }
      if (this.context.state !== "running") this.context.resume().catch(() => {});
    };
    for (const type of ["pointerdown", "pointerup", "touchend", "keydown"]) {
      window.addEventListener(type, unlock, { capture: true, passive: true });
    }
  }

  createPlayer(): AudioPlayer {
    let source: AudioBufferSourceNode | null = null;
    // Grows with every play and stop, so a cue still loading when it is superseded never sounds.
    let generation = 0;
    const stop = () => {
      generation++;
      try {
        source?.stop();
      } catch {
        // already ended
      }
      source = null;
    };
    const play = (asset: SoundName) => {
      const context = this.context;
      if (!context) return;
      const mine = ++generation;
      void this.load(context, asset).then((buffer) => {
        if (!buffer || mine !== generation) return;
        try {
          const node = context.createBufferSource();
          node.buffer = buffer;
          node.connect(context.destination);
          node.start();
          source = node;
        } catch {
          // a context that was closed under us: stay silent
        }
      });
    };
    return { play, stop };
  }

  private load(context: AudioContext, asset: SoundName): Promise<AudioBuffer | null> {
    let buffer = this.buffers.get(asset);
    if (!buffer) {
      buffer = fetch(`${this.baseUrl}${asset}`)
        .then((response) => (response.ok ? response.arrayBuffer() : Promise.reject(response.status)))
        .then((bytes) => context.decodeAudioData(bytes))
        .catch(() => {
          this.buffers.delete(asset); // try again on the next cue, e.g. once back online
          return null;
        });
      this.buffers.set(asset, buffer);
    }
    return buffer;
  }
}
