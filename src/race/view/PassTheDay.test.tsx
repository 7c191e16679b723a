// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { PassTheDay } from "./PassTheDay";

afterEach(cleanup);

describe("the pass button", () => {
  it("takes no tap, by touch, mouse or keyboard, until it has appeared, then passes at each tap", () => {
    let passed = 0;
    render(<PassTheDay onPass={() => passed++} month={false} />);
    const button = screen.getByRole("button", { name: "Pass The day" }) as HTMLButtonElement;
    fireEvent.click(button);
    button.click();
    fireEvent.keyDown(button, { key: "Enter" });
    expect(passed).toBe(0);
    fireEvent.animationEnd(button);
    fireEvent.click(button);
    expect(passed).toBe(1);
  });
});
