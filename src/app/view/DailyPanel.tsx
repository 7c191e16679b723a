// The panel of the race of the day: today's race and its par, the standing (today's counted
// result, the best of recent days, the run of days), and the way in: Start, Continue or Play
// again, and a friend's race to go on with.

import { dateForm } from "../../challenge/calendar";
import { raceName } from "../../challenge/card";
import { Modal } from "../../ui/dialogs";
import type { _MyHomePageState } from "../myHomePageState";
import type { DailyPanel as Panel } from "../seededFields";
import "./dailyPanel.css";

/**
 * The Pick keeps the panel to these three callbacks, so anything that has them can drive it. The
 * page passes its whole state object.
 */
export type DailyActions = Pick<_MyHomePageState, "closeDaily" | "playDaily" | "continueFriend">;

/**
 * One takes the singular and other counts the plural: 1 gives "1 day", 0 gives "0 days", 12 gives
 * "12 days".
 */
const days = (count: number) => `${count} day${count === 1 ? "" : "s"}`;

/**
 * The turn is not null when the choice is "continue": dailyChoice and dailyPanel both take them
 * from the same saved game of today. A race on its day 9 reads "Continue · Day 9".
 */
function playLabel(panel: Panel): string {
  if (panel.choice === "continue") return `Continue · Day ${panel.turn}`;
  return panel.choice === "replay" ? "Play again" : "Start";
}

/**
 * Holds no state; what it shows is worked out beforehand by dailyPanel. Null and zero mean
 * different things: a null par is still being worked out, a null counted is a race not finished
 * today, and a run of 0 is no days yet. The replay note follows panel.replay rather than the
 * choice, because dailyChoice looks at the saved game before the results: a replay under way can
 * show both "Continue" and the note.
 */
export function DailyPanel({ panel, actions }: { panel: Panel; actions: DailyActions }) {
  // A null friend leaves out the friend's button altogether.
  const { race, friend } = panel;
  return (
    <Modal title="The race of the day" class="daily-panel" onClose={() => actions.closeDaily()}>
      <p class="daily-panel__date">{dateForm(race.date ?? "")}</p>
      <p class="daily-panel__race">{raceName(race)}</p>
      <p class="daily-panel__par">{panel.par === null ? "Par: working it out…" : `Par ${days(panel.par)}`}</p>
      <dl class="daily-panel__standing">
        <dt>Today</dt>
        <dd>{panel.counted === null ? "Not finished yet" : days(panel.counted)}</dd>
        <dt>Run</dt>
        <dd>{panel.run === 0 ? "No days yet" : `${days(panel.run)} in a row`}</dd>
      </dl>
      {panel.bests.length > 0 && (
        <>
          <h3 class="daily-panel__heading">Best of recent days</h3>
          <ul class="daily-panel__bests">
            {panel.bests.map((best) => (
              <li key={best.date}>
                <span>{dateForm(best.date)}</span>
                <span>{days(best.days)}</span>
              </li>
            ))}
          </ul>
        </>
      )}
      {panel.replay && (
        <p class="daily-panel__note">
          Today's result is in: playing again is a replay and does not change it.
        </p>
      )}
      <button type="button" class="daily-panel__play" onClick={() => actions.playDaily()}>
        {playLabel(panel)}
      </button>
      {friend && (
        <button type="button" class="daily-panel__friend" onClick={() => actions.continueFriend()}>
          Continue a friend's race · {friend.race.month ? "Month" : "Day"} {friend.turn}
          <span class="daily-panel__friend-race">{raceName(friend.race)}</span>
        </button>
      )}
      <button type="button" class="daily-panel__back" onClick={() => actions.closeDaily()}>
        Back
      </button>
    </Modal>
  );
}
