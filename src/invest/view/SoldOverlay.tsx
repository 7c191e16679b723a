// The confirmation of a purchase, over the whole market: "Property Sold !", a reminder that only
// the next turn's save keeps it, and a check mark that turns once round as the screen opens. A tap
// anywhere returns to the race screen.

import { Icon } from "../../ui/icons";
import "./soldOverlay.css";

export function soldoverlay({ onTap }: { onTap: () => void }) {
  return (
    <div class="layer sold" role="alertdialog" aria-label="Property Sold !" onClick={onTap}>
      <Icon name="check_circle" class="sold__check" />
      <h2 class="sold__title">Property Sold !</h2>
      <p class="sold__note">Dont Quit immediately Pass This day/month to save.</p>
    </div>
  );
}
