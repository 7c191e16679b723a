// The sibling game's promotion: which of the promotion pictures its strip and its dialog show.
// The screen that shows the strip picks its picture as the strip's panel opens (`pickPicture`);
// the dialog picks its own anew each time it opens.

import type { RandomSource } from "../platform/platform";
import { StateBase } from "../shared/state";

/** One of the pictures with equal chance; "" when there are none. */
export function pickPicture(pictures: readonly string[], random: RandomSource): string {
  return pictures.length === 0 ? "" : pictures[random.nextInt(pictures.length)];
}

export class PromotionState extends StateBase {
  /** The open dialog's picture; null while the dialog is closed. */
  dialog: string | null = null;

  constructor(
    private readonly pictures: readonly string[],
    private readonly random: RandomSource,
  ) {
    super();
  }

  open(): void {
    this.setState(() => {
      this.dialog = pickPicture(this.pictures, this.random);
    });
  }

  close(): void {
    this.setState(() => {
      this.dialog = null;
    });
  }
}
