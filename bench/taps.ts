import type { Figure } from "./report";
export async function tapFigures(_url: string): Promise<Figure[]> {
  return [];
}
