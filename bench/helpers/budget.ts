// Every bench prints each figure beside its budget with "met" or "over" and ends with status 1 when one
// is over, so `npm run bench` can tell a regression from noise in the log.

export interface BudgetFigure {
  name: string;
  value: number;
  budget: number;
  unit: string;
  met: boolean;
}

const figures: BudgetFigure[] = [];

/** Records a figure whose budget is an upper bound (lower is better) and prints it. */
export function withinBudget(name: string, value: number, budget: number, unit = 'ms'): boolean {
  const met = value <= budget;
  figures.push({ name, value, budget, unit, met });
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(value < 10 ? 2 : 1);
  console.log(
    `${name.padEnd(44)} ${`${shown} ${unit}`.padStart(12)}   budget ≤ ${budget} ${unit}   ${met ? 'met' : 'over'}`,
  );
  if (!met) process.exitCode = 1;
  return met;
}

/** The figures recorded so far in this process. */
export function budgetFigures(): readonly BudgetFigure[] {
  return figures;
}

/** Prints this bench's closing line; the status is already set by any figure over its budget. */
export function finishBudgets(bench: string): void {
  const over = figures.filter((figure) => !figure.met).length;
  console.log(`${bench}: ${figures.length - over} met, ${over} over`);
}
