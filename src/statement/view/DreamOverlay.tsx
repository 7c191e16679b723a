// The dream panel: the dream and its price, and "Fullfill The Dream", which wins the race once
// the bank balance reaches the price.

import { fixed2 } from "../../store/record";
import { buttonMaker } from "../../ui/displayFunctions";
import type { statementstate } from "../statementState";
import { Layer } from "./Layer";
import "./dreamOverlay.css";

export function dreamoverlay({ s }: { s: statementstate }) {
  return (
    <Layer
      class="dream-panel"
      label="Your Dream"
      onClose={() => s.closeDream()}
      above={<span class="dream-panel__bank">Balance: {fixed2(s.bank)} $</span>}
    >
      <p class="dream-panel__name">{`Your Dream Was..\n ${s.dream}`}</p>
      <p class="dream-panel__price">{`And It Costs...${s.dmoney}$`}</p>
      {buttonMaker(
        <span class="dream-panel__fulfil-label">Fullfill The Dream</span>,
        () => s.fulfillDream(),
        {
          color: "#2e7d32",
          padding: "calc(var(--scale) * 12px) calc(var(--scale) * 22px)",
          shape: "stadium",
          class: "dream-panel__fulfil",
        },
      )}
    </Layer>
  );
}
