/*
 * Draws the dialog in which a player picks a profession for one race: a row for each built-in
 * profession, then a last row for the custom one. It holds no state of its own: what is seen comes
 * from the props, and a tap goes out through `actions`, so the view changes only when its owner
 * passes new props. `actions` and `personalBest` travel together from the chooser down to the
 * rows. The info card is drawn beside the dialog, not inside it, while `info` is not null.
 */
import { CUSTOM_INDEX } from "../../professions/catalogue";
import type { Professions } from "../../professions/Professions";
import { buttonMaker } from "../../ui/displayFunctions";
import { Icon } from "../../ui/icons";
import { KeyedDialog } from "../../ui/KeyedDialog";
import type { _MyHomePageState } from "../myHomePageState";
import { ProfessionIcon } from "./ProfessionIcon";
import { ProfessionInfo } from "./ProfessionInfo";
import "./professionChooser.css";
import { BackButton } from "../../ui/BackButton";

/**
 * Called as a plain function from branches of CustomEntry, not as a component: a hook added here
 * would belong to CustomEntry and run in some drawings but not in others.
 */
function chooserButton(label: string, onPress: () => void) {
  return buttonMaker(<span class="chooser__button-label">{label}</span>, onPress, {
    color: "#1976d2",
    padding: "6px 18px",
    class: "chooser__button",
  });
}

/** What the chooser's controls do. */
export type ChooserActions = Pick<
  _MyHomePageState,
  | "pickProfession"
  | "showInfo"
  | "closeInfo"
  | "openCustomEditor"
  | "playCustom"
  | "tapChooserTint"
  | "closeChooser"
>;

/**
 * What both kinds of row need. The chooser's own props extend it, so that the chooser can spread
 * these on to its rows unchanged.
 */
interface EntryProps {
  actions: ChooserActions;
  /** "Personal Best: …" for a profession index, or null while it has no win in this race. */
  personalBest: (index: number) => string | null;
}

function BuiltInEntry({ actions, personalBest, profession }: EntryProps & { profession: Professions }) {
  // Looked up by `profession.index`, the number that `pickProfession` and `showInfo` also get, not
  // by the place in the list. A null leaves the line out below.
  const best = personalBest(profession.index);
  // The info button stands next to the pick button, not within it: HTML allows no button inside a
  // button, and a tap on "Info" would otherwise bubble up and pick the profession too.
  return (
    <li class="chooser__entry">
      <button type="button" class="chooser__pick" onClick={() => actions.pickProfession(profession.index)}>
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
        onClick={() => actions.showInfo(profession.index)}
      >
        <Icon name="info" />
      </button>
    </li>
  );
}

function CustomEntry({ actions, personalBest, name }: EntryProps & { name: string }) {
  const best = personalBest(CUSTOM_INDEX);
  // An empty name means that there is no custom profession yet, so the row offers "Create" alone
  // and shows no personal best. "Create" and "Change" make the same call, with nothing in it to
  // tell them apart.
  return (
    <li class="chooser__entry chooser__entry--custom">
      <h3 class="chooser__custom-heading">Custom Profession</h3>
      {name === "" ? (
        <div class="chooser__buttons">{chooserButton("Create", () => actions.openCustomEditor())}</div>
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
            {chooserButton("Play", () => actions.playCustom())}
            {chooserButton("Change", () => actions.openCustomEditor())}
          </div>
        </>
      )}
    </li>
  );
}

interface ProfessionChooserProps extends EntryProps {
  /** The five built-in professions, in the chooser's race. */
  professions: readonly Professions[];
  /** The custom profession's name in the chooser's race, "" while there is none. */
  customName: string;
  /** The profession whose info card is open over the chooser, or null. */
  info: number | null;
}

/** The profession chooser for the race whose card was tapped. */
export function ProfessionChooser({ professions, customName, info, ...entry }: ProfessionChooserProps) {
  // `entry` is whatever the parameter list does not take out, here `actions` and `personalBest`. A
  // prop added to ProfessionChooserProps but not named there would be spread on to the rows as
  // well.
  const { actions } = entry;
  // `info` is the index handed to `infoCard`, which is called on the first profession whichever
  // card is wanted, so `professions` must not be empty while `info` is set.
  return (
    <div class="chooser">
      <div class="chooser__tint" onClick={() => actions.tapChooserTint()} />
      {/* The info card, a native dialog, keeps the keys itself while it is open. */}
      <KeyedDialog class="chooser__card" labelledBy="chooser-title">
        <header class="chooser__header">
          <BackButton class="chooser__back" onBack={() => actions.closeChooser()} />
          <h2 id="chooser-title" class="chooser__title">
            Choose A Profession
          </h2>
        </header>
        <ul class="chooser__list">
          {professions.map((profession) => (
            <BuiltInEntry key={profession.index} {...entry} profession={profession} />
          ))}
          <CustomEntry {...entry} name={customName} />
        </ul>
      </KeyedDialog>
      {info !== null && (
        <ProfessionInfo card={professions[0].infoCard(info)} onClose={() => actions.closeInfo()} />
      )}
    </div>
  );
}
