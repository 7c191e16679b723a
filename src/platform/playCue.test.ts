/*
 * Pins the order of a cue, stop before play, and that muting leaves the player untouched.
 */
import { expect, it } from "vitest";
import { FakeAudio } from "./fakes";
import { playCue } from "./playCue";

it.each([
  [false, ["stop", "play click2.mp3"]],
  [true, []],
])("with muted %s a cue gives %j", (muted, events) => {
  const audio = new FakeAudio();
  playCue(audio.createPlayer(), "click2.mp3", muted);
  expect(audio.events).toEqual(events);
});
