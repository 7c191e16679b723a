/*
 * Reads the record once on mount and draws from three pieces of state: the rows, a failure text
 * and the splash flag. The spinner stands until either rows or a failure arrives, while the splash
 * goes on its own signal, whichever comes first.
 */
import { useEffect, useState } from "preact/hooks";
import { Storage } from "../store/database";
import type { Row } from "../store/record";
import { OpeningScreen } from "./OpeningScreen";
import { Spinkit } from "./Spinkit";
import "./placeholder.css";

/**
 * Order matters: the index here picks the row, so the Day Race must match rows[0]. A row with new
 * "0" and currentday "12" shows "Day 12".
 */
const RACES = [
  { name: "Day Race", turn: "Day " },
  { name: "Month Race", turn: "Month " },
];

/** Stands in for the home screen: reads the record and names both races, under the splash. */
export function Placeholder() {
  const [rows, setRows] = useState<Row[] | null>(null);
  const [failure, setFailure] = useState("");
  const [showSplash, setShowSplash] = useState(true);

  useEffect(() => {
    new Storage().getinfos().then(setRows, (error: unknown) => {
      setFailure(error instanceof Error ? error.message : String(error));
    });
  }, []);

  return (
    <div class="placeholder safe-area">
      <h1 class="placeholder__title">Tread Moil</h1>
      {rows &&
        RACES.map(({ name, turn }, i) => (
          <div key={name} class="placeholder__race">
            {name}
            {rows[i]?.new === "0" && <small>{turn + rows[i].currentday}</small>}
          </div>
        ))}
      {failure && <p class="placeholder__failure">{failure}</p>}
      {!rows && !failure && <Spinkit />}
      {showSplash && <OpeningScreen onFinished={() => setShowSplash(false)} />}
    </div>
  );
}
