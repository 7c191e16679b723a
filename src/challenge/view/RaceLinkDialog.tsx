// Opening a race link: whose race it is and what it is, and a question before it starts.

import { TopSlideDialog } from "../../ui/dialogs";
import { invitation, NOT_NOW, START } from "../invitation";
import type { SeededRace } from "../seededRace";
import "./raceLinkDialog.css";

interface RaceLinkDialogProps {
  race: SeededRace;
  /** The local date, "YYYY-MM-DD". */
  today: string;
  /** The planner's par, once known. */
  par?: number | null;
  /** The day of a friend's race under way that this one would replace. */
  replacing?: number | null;
  onStart: () => void;
  onClose: () => void;
}

export function RaceLinkDialog({ race, today, par, replacing, onStart, onClose }: RaceLinkDialogProps) {
  const { title, lines } = invitation(race, today, { par, replacing });
  return (
    <TopSlideDialog
      class="race-link"
      title={title}
      onClose={onClose}
      buttons={[
        { label: START, color: "#2e7d32", onPress: onStart },
        { label: NOT_NOW, color: "#757575", onPress: () => {} },
      ]}
    >
      {lines.map((line) => (
        <p key={line} class="race-link__line">
          {line}
        </p>
      ))}
    </TopSlideDialog>
  );
}
