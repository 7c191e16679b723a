// Over every screen while another tab of this browser holds the save file: says so plainly and
// offers to play here instead. A native modal dialog, so it lies above any other dialog; neither
// Escape nor the back button gets past it.

import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { playHere } from "../../platform/web/tabs";
import { BUSY_MESSAGE, Storage } from "../../store/database";
import { buttonMaker } from "../../ui/displayFunctions";
import { usePlatform } from "../../ui/platformContext";
import "./openElsewhere.css";

function ElsewhereDialog() {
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
      <p class="open-elsewhere__body">{BUSY_MESSAGE}</p>
      {buttonMaker(
        asking ? "One Sec.." : "Play Here",
        () => {
          setAsking(true);
          void playHere();
        },
        { color: "#66bb6a", padding: "10px 22px", disabled: asking },
      )}
    </dialog>
  );
}

export function OpenElsewhere() {
  const [elsewhere, setElsewhere] = useState(() => Storage.heldElsewhere);
  useEffect(() => Storage.whenHeldElsewhere(() => setElsewhere(true)), []);
  return elsewhere ? <ElsewhereDialog /> : null;
}
