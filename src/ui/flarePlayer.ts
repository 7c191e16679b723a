// The vector-animation player as the game uses it: lottie-web's SVG renderer with the one shape
// modifier the game's animations use (trim paths). The build leaves out the parts of the player the
// animations have no use for (text, images, solids, footage and audio layers, fonts); see the
// `flare-player` plugin in vite.config.ts.
import lottie from "lottie-web/player/js/modules/main";
import { registerRenderer } from "lottie-web/player/js/renderers/renderersManager";
import SVGRenderer from "lottie-web/player/js/renderers/SVGRenderer";
import { ShapeModifiers } from "lottie-web/player/js/utils/shapes/ShapeModifiers";
import TrimModifier from "lottie-web/player/js/utils/shapes/TrimModifier";

registerRenderer("svg", SVGRenderer);
ShapeModifiers.registerModifier("tm", TrimModifier);

export default lottie;
