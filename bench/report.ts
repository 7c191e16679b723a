// The bench's figures and how they are printed: each beside its budget and, where there is one,
// beside a reference as a ratio (ours ÷ reference). The last line counts the figures within budget.

export type Unit = "kB" | "ms" | "turns/s" | "count" | "×";

export interface Figure {
  section: string;
  label: string;
  /** null when the figure could not be measured; `note` then says why. */
  value: number | null;
  unit: Unit;
  /** The most the figure may be. A figure without one is shown for information. */
  budget?: number;
  /** What the figure is compared with; measured in the same run unless the label says otherwise. */
  reference?: { label: string; value: number };
  note?: string;
}

export function isBudgeted(figure: Figure): boolean {
  return figure.budget !== undefined;
}

/** A figure that could not be measured is not within its budget. */
export function isWithinBudget(figure: Figure): boolean {
  return figure.budget !== undefined && figure.value !== null && figure.value <= figure.budget;
}

function amount(value: number, unit: Unit): string {
  if (unit === "count") return String(value);
  if (unit === "×") return `${value.toFixed(2)} ×`;
  const digits = unit === "turns/s" || value >= 100 ? 0 : value >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`;
}

function line(figure: Figure): string {
  const value = figure.value === null ? "not measured" : amount(figure.value, figure.unit);
  const budget = figure.budget === undefined ? "" : `budget ≤ ${amount(figure.budget, figure.unit)}`;
  const verdict = figure.budget === undefined ? "" : isWithinBudget(figure) ? "ok" : "OVER";
  const columns = [
    `  ${figure.label}`.padEnd(52),
    value.padStart(14),
    `   ${budget}`.padEnd(24),
    verdict.padEnd(6),
  ];
  const { reference } = figure;
  if (reference && figure.value !== null && reference.value > 0) {
    const ratio = figure.value / reference.value;
    columns.push(`${ratio.toFixed(2)} × ${reference.label} (${amount(reference.value, figure.unit)})`);
  }
  if (figure.note) columns.push(`  ${figure.note}`);
  return columns.join("").trimEnd();
}

/** The report: the figures by section, in the order given, then `within budget: N of M`. */
export function formatReport(figures: readonly Figure[]): string[] {
  const lines: string[] = [];
  let section: string | null = null;
  for (const figure of figures) {
    if (figure.section !== section) {
      section = figure.section;
      lines.push("", section);
    }
    lines.push(line(figure));
  }
  const budgeted = figures.filter(isBudgeted);
  lines.push("", `within budget: ${budgeted.filter(isWithinBudget).length} of ${budgeted.length}`);
  return lines;
}
