// The card of a won seeded race, as the win screen shows it: the date, the profession, the days
// against the par and the net-worth curve, with "Share" and "Challenge a friend".

import { useEffect } from "preact/hooks";
import { moneyForm } from "../../progress/progress";
import { cardTitle, daysAgainstPar, raceName, type ShareCard } from "../card";
import { netWorthCurve } from "../curve";
import { paintCard } from "./cardImage";
import "./resultCard.css";

interface ResultCardProps {
  card: ShareCard;
  onShare: () => void;
  onChallenge: () => void;
}

export function ResultCard({ card, onShare, onChallenge }: ResultCardProps) {
  const { race, netWorths } = card;
  const curve = netWorthCurve(netWorths);
  // Its picture is painted while the card is read, ready for Share; a failure is told on Share.
  useEffect(() => void paintCard(card).catch(() => {}), [card]);
  return (
    <section class="result-card" aria-label="Your result">
      <p class="result-card__title">{cardTitle(race)}</p>
      <p class="result-card__race">{raceName(race)}</p>
      <p class="result-card__days">{daysAgainstPar(card.days, card.par, race.month)}</p>
      {curve !== "" && (
        <p
          class="result-card__curve"
          role="img"
          aria-label={`Net worth from ${moneyForm(netWorths[0])} to ${moneyForm(netWorths[netWorths.length - 1])}`}
        >
          {curve}
        </p>
      )}
      <div class="result-card__buttons">
        <button type="button" class="result-card__share" onClick={onShare}>
          Share
        </button>
        <button type="button" class="result-card__challenge" onClick={onChallenge}>
          Challenge a friend
        </button>
      </div>
    </section>
  );
}
