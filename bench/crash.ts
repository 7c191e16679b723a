import type { Figure } from "./report";
export async function crashFigures(_url: string, _kills: number): Promise<Figure[]> {
  return [];
}
