// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { PlatformContext } from "../../../ui/platformContext";
import { useStateObject } from "../../../ui/useStateObject";
import type { GamePageState } from "../../gamePageState";
import { openRace, type RaceKit } from "../../testkit";
import { GoldLayer } from "../RaceLayers";

// Works the gold panel through its buttons, its gram field and the ground around it, starting from
// a balance of 5000, 10 grams held and a price of 42. The checks follow one trade from the panel's
// texts to the state and the stored row. Unmounting after each test keeps the lookups by dialog
// name down to a single panel.
afterEach(cleanup);

/** The panel drawn from the race as the race screen draws it. */
function Layer({ state }: { state: GamePageState }) {
  useStateObject(state);
  return <GoldLayer state={state} />;
}

/**
 * The panel is opened before anything is rendered, so the first drawing already shows it and the
 * opening needs no act.
 */
async function goldPanel(): Promise<RaceKit> {
  const kit = await openRace();
  kit.state.openGoldPanel();
  render(
    <PlatformContext.Provider value={kit.platform}>
      <Layer state={kit.state} />
    </PlatformContext.Provider>,
  );
  return kit;
}

const panel = () => screen.getByRole("dialog", { name: "Gold" });
const field = () => screen.getByRole("textbox", { name: "Grams" }) as HTMLInputElement;
/**
 * Joins place and text, so that one comparison covers the wording, the position and the number of
 * messages.
 */
const messages = (kit: RaceKit) => kit.platform.toast.shown.map(({ text, gravity }) => `${gravity}: ${text}`);

function type(text: string) {
  act(() => {
    fireEvent.input(field(), { target: { value: text } });
  });
}

describe("the gold panel", () => {
  it("shows the balance, the holding and the price of the chosen amount", async () => {
    await goldPanel();
    expect(panel().querySelector(".gold-panel__title")?.textContent).toBe(" Gold");
    expect(panel().querySelector(".gold-panel__balance")?.textContent).toBe("Balance: 5000.00 $");
    // Read across three spans; the spaces around the grams are part of the texts themselves, as
    // textContent adds none.
    expect(panel().querySelector(".gold-panel__holding")?.textContent).toBe("You Have 10.0 gms of gold");
    expect(field().value).toBe("10");
    expect(panel().querySelector(".gold-panel__price")?.textContent).toBe("10 Grams = 420.0 $");
    // A path's data begins with a move command, so this shows that a line was drawn without fixing
    // its coordinates.
    expect(panel().querySelector(".line-chart path")?.getAttribute("d")).toMatch(/^M/);
  });

  it("buys ten grams at 42 from 5000, and the arrows step the amount", async () => {
    const kit = await goldPanel();
    act(() => screen.getByRole("button", { name: "Buy" }).click());
    // Ten grams at 42 cost 420, and 5000 - 420 = 4580. The chosen amount stays 10 after the
    // purchase, which is why "More" then gives 11.
    expect(panel().querySelector(".gold-panel__balance")?.textContent).toBe("Balance: 4580.00 $");
    expect(panel().querySelector(".gold-panel__grams")?.textContent).toBe(" 20.0 gms");
    act(() => screen.getByRole("button", { name: "More" }).click());
    expect(field().value).toBe("11");
    expect(panel().querySelector(".gold-panel__price")?.textContent).toBe("11 Grams = 462.0 $");
    act(() => screen.getByRole("button", { name: "Less" }).click());
    act(() => screen.getByRole("button", { name: "Less" }).click());
    expect(field().value).toBe("9");
    act(() => screen.getByRole("button", { name: "Sell" }).click());
    // Selling 9 of the 20 grams leaves 11 and brings in 9 * 42 = 378, so the balance becomes 4580
    // + 378 = 4958.
    expect(kit.state).toMatchObject({ mygold: 11 });
    expect(kit.state.bank).toBeCloseTo(4958, 9);
  });

  it("keeps only digits as typed, and takes the amount on go", async () => {
    const kit = await goldPanel();
    type("3x0.");
    expect(field().value).toBe("30");
    // A pasted letter that leaves the kept amount as it was is taken back out of the field too.
    type("30x");
    expect(field().value).toBe("30");
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(kit.state.grams).toBe(30);
    // 30 * 42 = 1260, which the price line shortens to 1.26K, while 420 and 462 are written out.
    expect(panel().querySelector(".gold-panel__price")?.textContent).toBe("30 Grams = 1.26K $");
    // The "go" key asks for full screen again through DigitField. The exact number of calls is
    // left open.
    expect(kit.platform.systemUi.fullScreenCalls).toBeGreaterThan(0);
  });

  it("puts an unaffordable typed amount back to 1 with a message in the middle", async () => {
    const kit = await goldPanel();
    // 500 grams would cost 21000 against a balance of 5000. The typed text stands until "go"
    // submits it, and then both the field and the kept amount become 1.
    type("500");
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(field().value).toBe("1");
    expect(kit.state.grams).toBe(1);
    expect(messages(kit)).toEqual(["center: Insufficient balance"]);
  });

  it("saves and closes on a tap around the panel, not on one inside it", async () => {
    const kit = await goldPanel();
    // Buying first gives the closing something to save: the stored row must show the new balance
    // and grams.
    act(() => screen.getByRole("button", { name: "Buy" }).click());
    act(() => {
      // This click starts on the panel itself and must not reach the ground, whose handler closes
      // the panel.
      fireEvent.click(panel());
    });
    expect(kit.state.overlay === "gold").toBe(true);
    act(() => {
      fireEvent.click(panel().parentElement!);
    });
    expect(kit.state.overlay === "gold").toBe(false);
    // The row keeps its figures as text, the balance with five decimals and the grams with one.
    await expect(kit.row()).resolves.toMatchObject({ bank: "4580.00000", mygold: "20.0" });
  });
});
