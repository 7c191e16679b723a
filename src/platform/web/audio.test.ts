// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { SOUND_NAMES } from "../platform";
import { WebAudio } from "./audio";

/**
 * Counts how often a context is constructed. Its state is already "running", so the unlock handler
 * never needs to resume it, and decoding gives an empty object that is enough for a cue to start.
 */
class FakeContext {
  static made = 0;
  state = "running";
  destination = {};
  constructor() {
    FakeContext.made++;
  }
  resume() {
    return Promise.resolve();
  }
  decodeAudioData() {
    return Promise.resolve({});
  }
  createBufferSource() {
    return { buffer: null, connect() {}, start() {}, stop() {} };
  }
}

// The count is static, so it would carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  FakeContext.made = 0;
});

describe("web audio", () => {
  it("makes its audio context at the first touch, not at start, and skips the cues before it", async () => {
    vi.stubGlobal("AudioContext", FakeContext);
    const fetch = vi.fn(async () => new Response(new ArrayBuffer(8)));
    vi.stubGlobal("fetch", fetch);
    const player = new WebAudio("/assets/").createPlayer();
    expect(FakeContext.made).toBe(0);
    player.play("click2.mp3");
    expect(fetch).not.toHaveBeenCalled();

    window.dispatchEvent(new Event("pointerdown"));
    // Both events run the same unlock handler; the second finds the context already made, so the
    // count stays at 1.
    window.dispatchEvent(new Event("pointerup"));
    expect(FakeContext.made).toBe(1);
    player.play("click2.mp3");
    expect(fetch).toHaveBeenCalledWith("/assets/click2.mp3");
  });

  it("fetches every cue once in the first idle moment after the first touch, so a tap fetches none", async () => {
    vi.stubGlobal("AudioContext", FakeContext);
    const fetch = vi.fn(async (_url: string) => new Response(new ArrayBuffer(8)));
    vi.stubGlobal("fetch", fetch);
    const idle: Array<() => void> = [];
    // Collects the idle tasks instead of running them, so the test decides when the idle moment
    // comes.
    vi.stubGlobal("requestIdleCallback", (task: () => void) => idle.push(task));
    const player = new WebAudio("/assets/").createPlayer();
    window.dispatchEvent(new Event("pointerdown"));
    window.dispatchEvent(new Event("pointerup"));
    expect(fetch).not.toHaveBeenCalled();

    // Taking the tasks out also empties the queue, so the last check shows that playing cues
    // schedules no further warm-up.
    for (const task of idle.splice(0)) task();
    expect(fetch.mock.calls.map(([url]) => url).sort()).toEqual(
      SOUND_NAMES.map((name) => `/assets/${name}`).sort(),
    );
    // Nothing has been awaited since the warm-up, yet no new request goes out: the pending promise
    // is stored per cue and shared.
    player.play("pay.mp3");
    player.play("cheers.mp3");
    expect(fetch).toHaveBeenCalledTimes(SOUND_NAMES.length);
    expect(idle).toHaveLength(0);
  });
});
