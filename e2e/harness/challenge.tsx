// A page for the browser tests of the share card and the race link's question, served by the
// test itself (never part of the game's build). "?card" shows a won race of the day's card on the
// win screen's black; otherwise the address's fragment is read as a race link.

import { render } from "preact";
import { useState } from "preact/hooks";
import { shareCard } from "../../src/challenge/card";
import { readRaceLink } from "../../src/challenge/raceLink";
import { dailyRace, localDate } from "../../src/challenge/raceOfTheDay";
import { shareChallenge, shareResult } from "../../src/challenge/share";
import { paintCard } from "../../src/challenge/view/cardImage";
import { RaceLinkDialog } from "../../src/challenge/view/RaceLinkDialog";
import { ResultCard } from "../../src/challenge/view/ResultCard";
import { createFakePlatform } from "../../src/platform/fakes";
import { ToastState } from "../../src/platform/toastState";
import { createWebShare } from "../../src/platform/web/share";
import { webTimers } from "../../src/platform/web/time";
import { Frame } from "../../src/ui/Frame";
import { PlatformContext } from "../../src/ui/platformContext";
import { ToastHost } from "../../src/ui/ToastHost";
import "../../src/ui/fonts.css";
import "../../src/ui/global.css";

const toast = new ToastState(webTimers);
const platform = { ...createFakePlatform(), toast, share: createWebShare(navigator) };

/** A won race of the day: net worth from deep in debt to the dream. */
const netWorths = Array.from({ length: 41 }, (_, i) => -230_000 + 9_000 * i + 40_000 * Math.sin(i / 4));
const card = shareCard(dailyRace("2026-05-14"), { days: 41, par: 38, netWorths }, `${location.origin}/`);

function CardPage() {
  return (
    <main
      style={{
        position: "absolute",
        inset: 0,
        display: "grid",
        placeContent: "center",
        gap: 16,
        background: "#000",
      }}
    >
      <h1 style={{ margin: 0, color: "#ffd166", font: "28px chewy", textAlign: "center" }}>
        Dream fulfilled
      </h1>
      <ResultCard
        card={card}
        onShare={() => void shareResult({ ...platform, paint: paintCard }, card)}
        onChallenge={() => void shareChallenge(platform, card.race, `${location.origin}/`)}
      />
    </main>
  );
}

function LinkPage() {
  const read = readRaceLink(location.hash);
  const [answer, setAnswer] = useState("");
  if ("problem" in read) return <p role="alert">{read.problem}</p>;
  return (
    <main>
      <h1>Home</h1>
      <p>{answer}</p>
      {answer === "" && (
        <RaceLinkDialog
          race={read}
          today={localDate(new Date())}
          onStart={() => setAnswer("Started")}
          onClose={() => setAnswer((was) => was || "Not started")}
        />
      )}
    </main>
  );
}

render(
  <PlatformContext.Provider value={platform}>
    <Frame>
      {new URLSearchParams(location.search).has("card") ? <CardPage /> : <LinkPage />}
      <ToastHost toasts={toast} />
    </Frame>
  </PlatformContext.Provider>,
  document.getElementById("app")!,
);
