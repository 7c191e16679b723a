/*
 * Draws the editor page for a custom profession and, over it, the panel for adding one liability.
 * The view keeps no state of its own: texts, rows and the open overlay are read from
 * `state.fields`, and typing and taps go to the store's methods. The store's `overlay` value
 * decides the layers: `none` shows the page alone, `liability` adds the panel, and `info` adds a
 * dialog above that panel. The header arrow closes the editor directly, while the system back
 * first closes whatever overlay is open.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect } from "preact/hooks";
import { Modal } from "../../ui/dialogs";
import { buttonMaker } from "../../ui/displayFunctions";
import { Icon } from "../../ui/icons";
import { KeyedDialog } from "../../ui/KeyedDialog";
import { usePlatform } from "../../ui/platformContext";
import { TextField } from "../../ui/TextField";
import { useStateObject } from "../../ui/useStateObject";
import type { CustomProfessionState } from "../customProfessionState";
import "./customProfession.css";
import { BackButton } from "../../ui/BackButton";

/**
 * Wrapping the control in the label ties the two together without an id, so a tap on the caption
 * focuses the input and the caption names it for screen readers. A label serves only the first
 * control inside it, so pass one control per field.
 */
function Field({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the control is the child
    <label class="custom-field">
      <span class="custom-field__label">{label}</span>
      {children}
    </label>
  );
}

/**
 * Stays drawn while `overlay` is `info`, so closing the info dialog can uncover the same panel.
 * Enter in the amount field and the button both end in `addLiability`, which takes the two texts
 * from the store, not from the inputs.
 */
function AddLiabilityOverlay({ state }: { state: CustomProfessionState }) {
  // The backdrop is a sibling of the box, not its parent, so taps inside the box do not bubble
  // into `closeOverlay`. The system back takes another route, `dismissOverlay`.
  return (
    <div class="liability-overlay">
      <div class="liability-overlay__backdrop" onClick={() => state.closeOverlay()} />
      <KeyedDialog class="liability-overlay__box" labelledBy="liability-title">
        <section class="liability-overlay__card">
          <h2 id="liability-title" class="liability-overlay__title bold">
            Liability
          </h2>
          <Field label="  Name Of Liability e.g.,(Educational Loan)">
            <TextField
              class="custom-field__input"
              value={state.fields.liabilityName}
              onText={(text) => state.setLiabilityName(text)}
            />
          </Field>
          <Field label="   Amount to be paid (e.g.,60000)">
            <TextField
              class="custom-field__input"
              digits
              value={state.fields.liabilityAmount}
              onText={(text) => state.setLiabilityAmount(text)}
              onSubmit={() => state.addLiability()}
            />
          </Field>
          {buttonMaker(
            <span class="liability-overlay__add">Add Liability</span>,
            () => state.addLiability(),
            {
              color: "#69f0ae",
              padding: "8px 20px",
              shape: { rounded: 6 },
            },
          )}
        </section>
        <button
          type="button"
          class="liability-overlay__info"
          aria-label="Info"
          onClick={() => state.openInfo()}
        >
          <Icon name="info" />
        </button>
      </KeyedDialog>
      {state.fields.overlay === "info" && (
        <Modal class="liability-info" title="Info" onClose={() => state.closeInfo()}>
          <p class="liability-info__text">
            For All the liabilities the interest is taken as 10% and the period will be 10 years
          </p>
        </Modal>
      )}
    </div>
  );
}

/** The custom profession editor: a page of its own, opened from the profession chooser. */
export function CustomProfession({ state }: { state: CustomProfessionState }) {
  const platform = usePlatform();
  // The markup below reads `state` directly, so this hook is what ties a redraw to a change in the
  // store.
  useStateObject(state);
  // Without a dependency list this runs after every render, so full screen is asked for again on
  // each redraw and not just on opening.
  useEffect(() => platform.systemUi.fullScreen());
  // Back is the editor's from the moment it is drawn: a press before the frame is painted is
  // not left to the chooser beneath.
  useLayoutEffect(() => platform.back.register(() => state.onBack()), [platform, state]);

  // Rows are numbered from 1 but deleted by their index from 0: the third row shows 3 and calls
  // `deleteLiability(2)`. A null `addLabel` removes the add button altogether. Save is disabled
  // while `saving` is set, which keeps a second tap from starting another write.
  return (
    <div class="custom-profession">
      <header class="custom-profession__header">
        <BackButton class="custom-profession__back" onBack={() => state.back()} />
        <h1 class="custom-profession__title">Custom Profession</h1>
      </header>
      <div class="custom-profession__form">
        <Field label="   Name Of The Profession">
          <TextField
            class="custom-field__input"
            value={state.fields.name}
            onText={(text) => state.setName(text)}
          />
        </Field>
        <Field label="  Monthly Income">
          <TextField
            class="custom-field__input"
            digits
            value={state.fields.income}
            onText={(text) => state.setIncome(text)}
          />
        </Field>
      </div>
      <h2 class="custom-profession__liabilities">Liabilities</h2>
      <div class="custom-profession__list">
        <ol class="liability-rows">
          {state.fields.liabilities.map((liability, i) => (
            <li key={i} class="liability-row">
              <span class="liability-row__number">{i + 1}</span>
              <span class="liability-row__name">{liability.name}</span>
              <span class="liability-row__amount">{liability.amount} $</span>
              <button
                type="button"
                class="liability-row__delete"
                aria-label="Delete"
                onClick={() => state.deleteLiability(i)}
              >
                <Icon name="delete_forever" />
              </button>
            </li>
          ))}
        </ol>
        {state.addLabel !== null &&
          buttonMaker(
            <span class="custom-profession__add">{state.addLabel}</span>,
            () => state.openOverlay(),
            {
              color: "#ffffff",
              padding: "8px 16px",
              shape: "stadium",
              class: "custom-profession__add-button",
            },
          )}
      </div>
      <footer class="custom-profession__bottom">
        {buttonMaker(<span class="custom-profession__save bold">Save</span>, () => void state.save(), {
          color: "#ffca28",
          padding: "8px 40px",
          shape: { rounded: 8 },
          disabled: state.fields.saving,
        })}
      </footer>
      {state.fields.overlay !== "none" && <AddLiabilityOverlay state={state} />}
    </div>
  );
}
