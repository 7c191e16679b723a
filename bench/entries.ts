// The extra entries a benchmark grows the record by.

/** `count` more entries, half liabilities (property loans, bought items), half incomes (deposits, funds). */
export function extraEntries(count: number): { emi: string[]; income: string[] } {
  const emi: string[] = [];
  const income: string[] = [];
  for (let i = 0; i < count / 2; i++) {
    emi.push(i % 2 ? `1/Flat ${i}-50000-r/50000` : `1/Item ${i}/1000/1200`);
    income.push(i % 3 ? "FixedDeposit/1000.0/1" : "MutualFunds/1000.0/1");
  }
  return { emi, income };
}
