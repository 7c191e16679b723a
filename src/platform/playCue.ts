import type { AudioPlayer, SoundName } from "./platform";

/** The game's sound rule: with the sound on, stop the screen's player, then play the cue. */
export function playCue(player: AudioPlayer, asset: SoundName, muted: boolean): void {
  if (muted) return;
  player.stop();
  player.play(asset);
}
