import type { ComponentChild } from "preact";
import { tapOncePerFrame } from "./tapOncePerFrame";
import "./buttons.css";

/**
 * A button's outline: a rectangle with rounded corners (radius in px), an input-field outline
 * (drawn as a rectangle with the same corner radius), a pill, or a circle.
 */
export type ButtonShape = { rounded: number } | { inputBorder: number } | "stadium" | "circle";

export interface ButtonOptions {
  /** Background colour; the default is the light grey of a plain raised button. */
  color?: string;
  /** Inner space: px on every side (default 5) or any CSS padding. */
  padding?: number | string;
  shape?: ButtonShape;
  /** The accessible name, needed when the child is only an icon. */
  label?: string;
  class?: string;
  disabled?: boolean;
  /** Taps faster than frames count once: for a button that spends or pays each time it is pressed. */
  oncePerFrame?: boolean;
}

function radiusOf(shape: ButtonShape): string {
  if (shape === "stadium") return "9999px";
  if (shape === "circle") return "50%";
  return `${"rounded" in shape ? shape.rounded : shape.inputBorder}px`;
}

/** The game's shared raised button: black foreground, elevation 2, an instant press response. */
export function buttonMaker(child: ComponentChild, onPress: () => void, options: ButtonOptions = {}) {
  const { color, padding = 5, shape = { rounded: 3 }, label, disabled } = options;
  return (
    <button
      type="button"
      class={options.class ? `raised-button ${options.class}` : "raised-button"}
      style={{
        background: color,
        padding: typeof padding === "number" ? `${padding}px` : padding,
        borderRadius: radiusOf(shape),
        aspectRatio: shape === "circle" ? "1" : undefined,
      }}
      aria-label={label}
      disabled={disabled}
      onClick={(event) => (options.oncePerFrame ? tapOncePerFrame(event.currentTarget, onPress) : onPress())}
    >
      {child}
    </button>
  );
}

export const displayFunctions = { buttonMaker };
