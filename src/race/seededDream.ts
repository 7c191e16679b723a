// The dream of every seeded race: the game's default dream at its least price, so that everyone
// who plays a seed races to the same price, and the planner's par is played to it.

export const SEEDED_DREAM = "Go On A World Tour";
export const SEEDED_DREAM_PRICE = 100000;
