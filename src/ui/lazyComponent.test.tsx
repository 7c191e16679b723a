// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyComponent } from "./lazyComponent";

// Mounts components from lazyComponent with a mocked loader, checking what is drawn before and
// after the code arrives and how often the loader is called.
afterEach(cleanup);

const Waiting = () => <p>One Sec..</p>;
const Page: ComponentType<{ name: string }> = ({ name }) => <h1>{name}</h1>;

describe("a screen whose code comes later", () => {
  it("draws the stand-in until the code is there, then the screen with its props; one fetch for all", async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const Lazy = lazyComponent(load, Waiting);
    render(<Lazy name="Day Race" />);
    expect(screen.getByText("One Sec..")).toBeTruthy();
    expect(await screen.findByText("Day Race")).toBeTruthy();
    // Returns the promise already under way or settled, so it adds no second load.
    await Lazy.preload();
    cleanup();
    render(<Lazy name="Month Race" />);
    expect(screen.getByText("Month Race")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fetches again after a failed fetch", async () => {
    const load = vi.fn<() => Promise<ComponentType<{ name: string }>>>();
    load.mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Page);
    const Lazy = lazyComponent(load, Waiting);
    // The failure clears the stored promise, so the mount below calls the loader again, making two
    // calls.
    await expect(Lazy.preload()).rejects.toThrow("offline");
    render(<Lazy name="Day Race" />);
    expect(await screen.findByText("Day Race")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
