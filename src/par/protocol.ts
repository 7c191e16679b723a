// What the page and the par worker say to each other: a numbered race asked for, its par or why
// there is none answered.

import type { ParRaceOf } from "./player";

export interface ParRequest {
  readonly id: number;
  readonly race: ParRaceOf;
}

export type ParReply =
  { readonly id: number; readonly days: number } | { readonly id: number; readonly problem: string };
