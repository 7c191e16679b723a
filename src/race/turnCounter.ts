// The turn counter at the top of the task board: up to three groups (year, month, day), each a
// label and a number, and whether the number spins when the turn changes.

export interface CounterGroup {
  readonly label: string;
  readonly value: number;
  readonly spins: boolean;
}

const div = (a: number, b: number): number => Math.floor(a / b);
const mod = (a: number, n: number): number => ((a % n) + n) % n;

export function dayFormat(t: number, month: boolean): CounterGroup[] {
  const groups: CounterGroup[] = [];
  if (month) {
    if (t > 12) groups.push({ label: "Y ", value: div(t - 1, 12), spins: mod(t, 12) === 1 });
    groups.push({ label: t <= 12 ? " Month " : " M ", value: mod(t, 12) || 12, spins: true });
    return groups;
  }
  if (t > 360) groups.push({ label: "Y ", value: div(t - 1, 360), spins: mod(t - 1, 360) === 0 });
  if (t > 30) groups.push({ label: " M ", value: mod(div(t - 1, 30), 12), spins: mod(t - 1, 30) === 0 });
  groups.push({ label: t <= 30 ? "Day " : " D ", value: mod(t, 30) || 30, spins: true });
  return groups;
}
