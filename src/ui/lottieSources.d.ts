// lottie-web's own sources carry no types; the player they build is typed by lottie_light's.
declare module "lottie-web/player/js/modules/main" {
  import lottie from "lottie-web/build/player/lottie_light";
  // The import sits inside the block because one at the top level would turn these declarations
  // into augmentations of modules that have no types.
  export default lottie;
}
declare module "lottie-web/player/js/renderers/SVGRenderer" {
  const SVGRenderer: unknown;
  export default SVGRenderer;
}
declare module "lottie-web/player/js/renderers/renderersManager" {
  // `unknown` lets the untyped renderer class through without a cast.
  export function registerRenderer(key: string, renderer: unknown): void;
}
declare module "lottie-web/player/js/utils/shapes/ShapeModifiers" {
  export const ShapeModifiers: { registerModifier(key: string, modifier: unknown): void };
}
declare module "lottie-web/player/js/utils/shapes/TrimModifier" {
  const TrimModifier: unknown;
  export default TrimModifier;
}
