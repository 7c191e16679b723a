import { CUSTOM_INDEX } from "../../professions/catalogue";
import type { Professions } from "../../professions/Professions";
import { buttonMaker } from "../../ui/displayFunctions";
import { Icon } from "../../ui/icons";
import type { _MyHomePageState } from "../myHomePageState";
import { ProfessionIcon } from "./ProfessionIcon";
import { ProfessionInfo } from "./ProfessionInfo";
import "./professionChooser.css";

function chooserButton(label: string, onPress: () => void) {
  return buttonMaker(<span class="chooser__button-label">{label}</span>, onPress, {
    color: "#1976d2",
    padding: "6px 18px",
    class: "chooser__button",
  });
}

function BuiltInEntry({ state, profession }: { state: _MyHomePageState; profession: Professions }) {
  const best = state.personalBest(profession.index);
  return (
    <li class="chooser__entry">
      <button type="button" class="chooser__pick" onClick={() => state.pickProfession(profession.index)}>
        <ProfessionIcon icon={profession.icon} class="chooser__icon" />
        <span class="chooser__texts">
          <span class="chooser__name">{profession.name}</span>
          <span class="chooser__difficulty">Difficulty : {profession.difficulty}</span>
          {best && <span class="chooser__best">{best}</span>}
        </span>
      </button>
      <button
        type="button"
        class="chooser__info"
        aria-label="Info"
        onClick={() => state.showInfo(profession.index)}
      >
        <Icon name="info" />
      </button>
    </li>
  );
}

function CustomEntry({ state }: { state: _MyHomePageState }) {
  const name = state.chooserCustomName;
  const best = state.personalBest(CUSTOM_INDEX);
  return (
    <li class="chooser__entry chooser__entry--custom">
      <h3 class="chooser__custom-heading">Custom Profession</h3>
      {name === "" ? (
        <div class="chooser__buttons">{chooserButton("Create", () => state.openCustomEditor())}</div>
      ) : (
        <>
          <div class="chooser__custom">
            <Icon name="accessibility_new" class="chooser__icon chooser__icon--custom" />
            <span class="chooser__texts">
              <span class="chooser__name">{name}</span>
              {best && <span class="chooser__best">{best}</span>}
            </span>
          </div>
          <div class="chooser__buttons">
            {chooserButton("Play", () => state.playCustom())}
            {chooserButton("Change", () => state.openCustomEditor())}
          </div>
        </>
      )}
    </li>
  );
}

/** The profession chooser for the race whose card was tapped. */
export function ProfessionChooser({ state }: { state: _MyHomePageState }) {
  const professions = state.chooserProfessions;
  return (
    <div class="chooser">
      <div class="chooser__tint" onClick={() => state.tapChooserTint()} />
      <div class="chooser__card" role="dialog" aria-modal="true" aria-labelledby="chooser-title">
        <header class="chooser__header">
          <button type="button" class="chooser__back" aria-label="Back" onClick={() => state.closeChooser()}>
            <Icon name="arrow_back" />
          </button>
          <h2 id="chooser-title" class="chooser__title">
            Choose A Profession
          </h2>
        </header>
        <ul class="chooser__list">
          {professions.map((profession) => (
            <BuiltInEntry key={profession.index} state={state} profession={profession} />
          ))}
          <CustomEntry state={state} />
        </ul>
      </div>
      {state.infoIndex !== null && (
        <ProfessionInfo card={professions[0].infoCard(state.infoIndex)} onClose={() => state.closeInfo()} />
      )}
    </div>
  );
}
