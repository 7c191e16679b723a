// One row of the task list, an expense or an income: its amount, its name and its button. A row
// that is done while it is on the screen fades to grey in 200 ms: its grey look is drawn at once and
// its look from before, copied over it (the texts as generated content, the button's colour as a
// layer under its text), fades out by opacity alone, which the compositor runs without restyling the
// row frame by frame. A row drawn already done is grey from the start, and so is one done while
// out of sight (drawn only ahead of a scroll): its fade would be seen by nobody.

import { useRef } from "preact/hooks";

export interface TaskRowProps {
  kind: "expense" | "income";
  amount: string;
  name: string;
  done: boolean;
  /** The button's text: "Pay" or "Paid", "Collect" or "Collected". */
  button: string;
  onTap: () => void;
  /** False while the row is drawn only ahead of a scroll, out of sight. */
  inSight?: boolean;
}

/** True from the drawing in which `on` turns true while `seen`, for as long as it stays on. */
function useTurnedOn(on: boolean, seen: boolean): boolean {
  const last = useRef({ on, turned: false });
  if (on !== last.current.on) last.current = { on, turned: on && seen };
  return last.current.turned;
}

export function TaskRow({ kind, amount, name, done, button, onTap, inSight = true }: TaskRowProps) {
  const fading = useTurnedOn(done, inSight);
  const row = done
    ? fading
      ? "task-row task-row--done task-row--fading"
      : "task-row task-row--done"
    : "task-row";
  const action = kind === "expense" ? "pay" : "collect";
  return (
    <li class={row}>
      <span class={`task-row__amount task-row__amount--${kind} bold`} data-text={amount}>
        {amount}
      </span>
      <span
        class={`task-row__name task-row__name--${kind}${kind === "income" ? " bold" : ""}`}
        data-text={name}
      >
        {name}
      </span>
      <button
        type="button"
        class={`task-row__button task-row__button--${done ? "done" : action}`}
        data-was={action}
        onClick={onTap}
      >
        {button}
      </button>
    </li>
  );
}
