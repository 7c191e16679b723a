// InstructionOverlay: the walkthrough over the first turn of a race. A tap anywhere moves to the
// next page (the state opens and closes parts of the screen underneath as it goes); "Skip Intro"
// jumps to the last page. Steps 4 to 6 leave the panels they point at showing through.

import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { useFocusTrap } from "../../ui/focusTrap";
import { Icon } from "../../ui/icons";
import { memo } from "../../ui/memo";
import type { GamePageState } from "../gamePageState";
import { SAMPLE_EXPENSE, tutorialPage } from "../tutorial";
import "./instructionOverlay.css";

/** Keeps a tap on a sample control from turning the page. */
function stop(event: Event): void {
  event.stopPropagation();
}

/** What the walkthrough's taps do. */
export type TutorialActions = Pick<GamePageState, "tutorialTap" | "skipIntro" | "tutorialSamplePay">;

function SampleExpense({ actions }: { actions: TutorialActions }) {
  return (
    <div class="tutorial__sample-card">
      <span class="task-row__amount task-row__amount--expense bold">{SAMPLE_EXPENSE.amount}</span>
      <span class="task-row__name task-row__name--expense">{SAMPLE_EXPENSE.name}</span>
      <button
        type="button"
        class="task-row__button task-row__button--pay"
        onClick={(event) => {
          stop(event);
          actions.tutorialSamplePay();
        }}
      >
        {SAMPLE_EXPENSE.button}
      </button>
    </div>
  );
}

function SampleTiles() {
  return (
    // Each tile keeps its taps; the gap between them, like all the page around, turns the page.
    <div class="tutorial__tiles">
      <span class="invest__option invest__option--gold" onClick={stop}>
        <Icon name="toll" class="invest__option-icon" />
        {" Gold"}
      </span>
      <span class="invest__option invest__option--estate" onClick={stop}>
        <Icon name="landscape" class="invest__option-icon" />
        {" Real Estate"}
      </span>
    </div>
  );
}

/** What stands between (or after) the page's texts on the steps that show an example. */
function illustration(step: number, actions: TutorialActions): ComponentChildren {
  if (step === 1) return <SampleExpense actions={actions} />;
  if (step === 2) return <Icon name="content_paste" class="tutorial__statement" />;
  if (step === 3) return <SampleTiles />;
  return null;
}

interface InstructionOverlayProps {
  /** The walkthrough's step, 0 to 8. */
  step: number;
  month: boolean;
  actions: TutorialActions;
}

export const InstructionOverlay = memo(function InstructionOverlay({
  step,
  month,
  actions,
}: InstructionOverlayProps) {
  const page = tutorialPage(step, month);
  const [first, ...rest] = page.texts;
  const placement = step >= 4 && step <= 6 ? "top" : "middle";
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref);
  return (
    <div
      ref={ref}
      tabIndex={-1}
      aria-modal="true"
      class={`layer tutorial ${page.dark ? "tutorial--dark" : "tutorial--light"} tutorial--${placement}`}
      role="dialog"
      aria-label="How to play"
      onClick={() => actions.tutorialTap().catch(console.error)}
    >
      <div class="tutorial__inner safe-area">
        {page.heading && <h2 class="tutorial__heading">{page.heading}</h2>}
        <div key={step} class={`tutorial__page tutorial__page--${step}`}>
          <p class="tutorial__text">{first}</p>
          {illustration(step, actions)}
          {rest.map((text, i) => (
            <p
              key={text}
              class={step === 8 && i === 0 ? "tutorial__text tutorial__text--big" : "tutorial__text"}
            >
              {text}
            </p>
          ))}
        </div>
        {page.showSkip && (
          <div class="tutorial__foot">
            <p class="tutorial__continue">Tap to continue!</p>
            <button
              type="button"
              class="tutorial__skip"
              onClick={(event) => {
                stop(event);
                actions.skipIntro();
              }}
            >
              Skip Intro
            </button>
          </div>
        )}
      </div>
    </div>
  );
});
