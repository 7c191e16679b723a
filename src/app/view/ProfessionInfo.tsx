/*
 * Shows one profession's figures in a modal card. The texts arrive ready to print in `card`, so no
 * formatting or arithmetic happens here.
 */
import type { InfoCard } from "../../professions/Professions";
import { Modal } from "../../ui/dialogs";
import { ProfessionIcon } from "./ProfessionIcon";
import "./professionInfo.css";

/** A profession's info card: difficulty, income, expense and cash flow, closed by a tap outside it. */
export function ProfessionInfo({ card, onClose }: { card: InfoCard; onClose: () => void }) {
  // Closing is left wholly to `Modal`, which gets `onClose`; the content has no button of its own.
  return (
    <Modal class="profession-info" title={card.title} onClose={onClose}>
      <div class="profession-info__content">
        <ProfessionIcon icon={card.icon} class="profession-info__icon" />
        <p class="profession-info__difficulty">{card.difficulty}</p>
        <p class="profession-info__income">{card.income}</p>
        <p class="profession-info__expense">{card.expense}</p>
        <hr />
        <p class="profession-info__cashflow">{card.cashflow}</p>
        <hr />
      </div>
    </Modal>
  );
}
