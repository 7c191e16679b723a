// The EMI explainer: how a liability's monthly instalment is worked out, line by line.

import { Modal } from "../../ui/dialogs";
import type { statementstate } from "../statementState";
import { FitText } from "./FitText";
import "./emiExplainer.css";

export function EmiExplainer({ s, title }: { s: statementstate; title: string }) {
  return (
    <Modal title={title} class="explainer" onClose={() => s.closeExplainer()}>
      <div class="explainer__lines">
        {s.explainerLines().map((line) => {
          const className = line.red ? "explainer__line explainer__line--red" : "explainer__line";
          // A line marked shrink goes to FitText, which scales its font to the width: 20px text
          // that needs 400px in 300px of room becomes 15px. The text is also the key, so no two
          // lines may read the same.
          return line.shrink ? (
            <FitText key={line.text} class={className} text={line.text} />
          ) : (
            <p key={line.text} class={className}>
              {line.text}
            </p>
          );
        })}
      </div>
    </Modal>
  );
}
