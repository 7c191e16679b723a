// The sibling game's promotion: which of the promotion pictures its strip and its dialog show.
// The strip's is picked when the strip is made, the dialog's anew each time it opens.

import type { RandomSource } from "../platform/platform";
import { StateBase } from "../shared/state";

/** One of the pictures with equal chance; "" when there are none. */
export function pickPicture(pictures: readonly string[], random: RandomSource): string {
  return pictures.length === 0 ? "" : pictures[random.nextInt(pictures.length)];
}

export class PromotionState extends StateBase {
  readonly strip: string;
  /** The open dialog's picture; null while the dialog is closed. */
  dialog: string | null = null;

  constructor(
    private readonly pictures: readonly string[],
    private readonly random: RandomSource,
  ) {
    super();
    this.strip = pickPicture(pictures, random);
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
