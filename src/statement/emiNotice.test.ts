/*
 * Runs the notice on the fake platform's clock and audio, checking when a tap dismisses it and
 * which sounds are played.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../platform/fakes";
import { EmiNotice } from "./emiNotice";

describe("the EMI-complete notice", () => {
  // 499 and 500 ms sit on either side of `EMI_SPIN_MS`. The early tap still clicks, and muting
  // silences both cues without preventing the dismissal.
  it.each([
    { mute: false, waited: 499, done: 0, cues: ["complete.mp3", "click1.mp3"] },
    { mute: false, waited: 500, done: 1, cues: ["complete.mp3", "click1.mp3"] },
    { mute: true, waited: 500, done: 1, cues: [] },
  ])(
    "tapped $waited ms after it appeared (muted: $mute) is dismissed $done times",
    ({ mute, waited, done, cues }) => {
      const platform = createFakePlatform(1);
      let dismissed = 0;
      const notice = new EmiNotice({
        player: platform.audio.createPlayer(),
        timers: platform.timers,
        mute,
        onDone: () => dismissed++,
      });
      platform.timers.advance(waited);
      notice.tap();
      expect(dismissed).toBe(done);
      expect(platform.audio.played).toEqual(cues);
    },
  );
});
