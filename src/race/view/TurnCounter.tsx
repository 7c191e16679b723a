// The turn counter at the top of the task board: year, month and day groups, each a label and a
// number. A number that changes with the turn turns once around its centre whenever the counter
// spins (at the opening of the screen and at every pass); the others stay still.

import { dayFormat } from "../turnCounter";

export interface TurnCounterProps {
  turn: number;
  month: boolean;
  /** Changes whenever the counter should spin. */
  spinKey: string;
  /** A tap on the counter (but not on its day label). */
  onTap: () => void;
}

const DAY_LABELS = new Set(["Day ", " D "]);

export function TurnCounter({ turn, month, spinKey, onTap }: TurnCounterProps) {
  const groups = dayFormat(turn, month);
  return (
    <button type="button" class="turn-counter" onClick={onTap}>
      {groups.map((group) => (
        <span key={group.label.trim()} class="turn-counter__group">
          <span
            class="turn-counter__label"
            onClick={DAY_LABELS.has(group.label) ? (event) => event.stopPropagation() : undefined}
          >
            {group.label}
          </span>
          <span
            key={group.spins ? spinKey : "still"}
            class={group.spins ? "turn-counter__number turn-counter__number--spin" : "turn-counter__number"}
          >
            {group.value}
          </span>
        </span>
      ))}
    </button>
  );
}
