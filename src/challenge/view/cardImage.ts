// The card's picture: the result in the game's fonts over a chart of the race's net worth, drawn
// on a canvas and handed over as a PNG.

import { curveMonotoneX, line } from "d3-shape";
import { moneyForm } from "../../progress/progress";
import { cardTitle, daysAgainstPar, raceName, type ShareCard } from "../card";
import type { CardPainter } from "../share";

/** The picture's side in pixels: a square that every messenger shows whole. */
export const CARD_SIZE = 1080;

const FONTS = ["64px luckiestguy", "64px chewy", "40px schoolbell"];
const YELLOW = "#ffd166";
const GREEN = "#9ff59f";
const LINE = "#9ccc65";

const CHART = { left: 90, top: 450, width: 900, height: 380 };

function text(g: CanvasRenderingContext2D, words: string, font: string, color: string, y: number) {
  g.font = font;
  g.fillStyle = color;
  g.fillText(words, CARD_SIZE / 2, y, CARD_SIZE - 100);
}

/** The net worth over the turns, filled below its line, with the zero line where it is crossed. */
function chart(g: CanvasRenderingContext2D, values: readonly number[]) {
  const { left, top, width, height } = CHART;
  const low = Math.min(...values);
  const high = Math.max(...values);
  const span = high - low;
  const x = (i: number) => left + (values.length === 1 ? width / 2 : (i / (values.length - 1)) * width);
  // A line that does not move stands in the middle.
  const y = (value: number) => top + (span === 0 ? height / 2 : ((high - value) / span) * height);
  if (low < 0 && high > 0) {
    g.setLineDash([14, 12]);
    g.strokeStyle = "rgba(255, 255, 255, 0.35)";
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(left, y(0));
    g.lineTo(left + width, y(0));
    g.stroke();
    g.setLineDash([]);
  }
  const points = values.map((value, i): [number, number] => [x(i), y(value)]);
  const path = line().curve(curveMonotoneX).context(g);
  const fill = g.createLinearGradient(0, top, 0, top + height);
  fill.addColorStop(0, "rgba(156, 204, 101, 0.45)");
  fill.addColorStop(1, "rgba(156, 204, 101, 0)");
  g.beginPath();
  path(points);
  g.lineTo(x(values.length - 1), top + height);
  g.lineTo(x(0), top + height);
  g.closePath();
  g.fillStyle = fill;
  g.fill();
  g.beginPath();
  path(points);
  g.strokeStyle = LINE;
  g.lineWidth = 9;
  g.lineJoin = "round";
  g.lineCap = "round";
  g.stroke();
  g.font = "36px schoolbell";
  g.fillStyle = "rgba(255, 255, 255, 0.85)";
  g.textAlign = "left";
  g.fillText(moneyForm(values[0]), left, top + height + 60);
  g.textAlign = "right";
  g.fillText(moneyForm(values[values.length - 1]), left + width, top + height + 60);
  g.textAlign = "center";
}

/** Draws the card on a canvas of its own and gives its PNG bytes. */
async function drawCard(card: ShareCard): Promise<Uint8Array> {
  await Promise.all(FONTS.map((font) => document.fonts.load(font)));
  const canvas = document.createElement("canvas");
  canvas.width = CARD_SIZE;
  canvas.height = CARD_SIZE;
  const g = canvas.getContext("2d");
  if (!g) throw new Error("No 2D canvas");
  const glow = g.createRadialGradient(540, 420, 60, 540, 540, 760);
  glow.addColorStop(0, "#1f2a14");
  glow.addColorStop(1, "#000");
  g.fillStyle = glow;
  g.fillRect(0, 0, CARD_SIZE, CARD_SIZE);
  g.textAlign = "center";
  g.textBaseline = "alphabetic";
  text(g, "Tread Moil", "72px luckiestguy", YELLOW, 130);
  // Any race but the race of the day is titled "Tread Moil", drawn already.
  if (card.race.date !== null)
    text(g, cardTitle(card.race), "46px schoolbell", "rgba(255, 255, 255, 0.85)", 205);
  text(g, raceName(card.race), "56px luckiestguy", GREEN, 290);
  text(g, daysAgainstPar(card.days, card.par, card.race.month), "76px chewy", YELLOW, 390);
  if (card.netWorths.length > 0) chart(g, card.netWorths);
  const by = card.race.month ? "month by month" : "day by day";
  text(g, `Net worth, ${by}`, "34px schoolbell", "rgba(255, 255, 255, 0.6)", 960);
  text(g, "Open the link to race the same draws", "38px chewy", GREEN, 1030);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, "image/png"));
  if (!blob) throw new Error("The card could not be made a PNG");
  return new Uint8Array(await blob.arrayBuffer());
}

/** The card last painted, and its picture. */
let last: { key: string; picture: Promise<Uint8Array> } | null = null;

/**
 * The card's PNG bytes, painted once per card. The card on the win screen paints its picture while
 * it is read, so that Share hands it to the share sheet at once: making the PNG takes a second or
 * more on a phone, and a share sheet opens only soon after the tap. A picture that failed is
 * painted again when it is asked for again.
 */
export const paintCard: CardPainter = (card) => {
  const key = JSON.stringify(card);
  if (last?.key === key) return last.picture;
  const painting = { key, picture: drawCard(card) };
  last = painting;
  painting.picture.catch(() => {
    if (last === painting) last = null;
  });
  return painting.picture;
};
