// Over every screen while another tab of this browser holds the save file: says so plainly and
// offers to play here instead. A native modal dialog, so it lies above any other dialog; neither
// Escape nor the back button gets past it.

import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { buttonMaker } from "../../ui/displayFunctions";
import { usePlatform } from "../../ui/platformContext";
import "./openElsewhere.css";

/** Where the save file is held: in another tab now, told when it goes there, and the way to take it back. */
export interface HeldFile {
  readonly heldElsewhere: boolean;
  whenHeldElsewhere(listener: () => void): () => void;
  /** What the player is told. */
  readonly message: string;
  playHere(): Promise<void>;
}

function ElsewhereDialog({ file }: { file: HeldFile }) {
  const ref = useRef<HTMLDialogElement>(null);
  const [asking, setAsking] = useState(false);
  const { back } = usePlatform();

  useLayoutEffect(() => {
    ref.current?.showModal();
  }, []);
  // The screens beneath stay as they are.
  useEffect(() => back.register(() => undefined), [back]);

  return (
    <dialog
      ref={ref}
      class="open-elsewhere"
      aria-labelledby="open-elsewhere-heading"
      onCancel={(event) => event.preventDefault()}
    >
      <h2 id="open-elsewhere-heading" class="open-elsewhere__heading">
        Tread Moil is already open
      </h2>
      <p class="open-elsewhere__body">{file.message}</p>
      {buttonMaker(
        asking ? "One Sec.." : "Play Here",
        () => {
          setAsking(true);
          void file.playHere();
        },
        { color: "#66bb6a", padding: "10px 22px", disabled: asking },
      )}
    </dialog>
  );
}

export function OpenElsewhere({ file }: { file: HeldFile }) {
  const [elsewhere, setElsewhere] = useState(() => file.heldElsewhere);
  useEffect(() => file.whenHeldElsewhere(() => setElsewhere(true)), [file]);
  return elsewhere ? <ElsewhereDialog file={file} /> : null;
}
