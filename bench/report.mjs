// Sets each measured row beside its budget and prints them as one table.
import { readFileSync } from 'node:fs';

export function loadBudgets(file) {
  const budgets = JSON.parse(readFileSync(file, 'utf8'));
  delete budgets.$comment;
  return budgets;
}

// `axe.login` falls back to `axe.*`: one budget for every screen unless a screen has its own.
export function budgetFor(budgets, id) {
  if (budgets[id]) return budgets[id];
  const parts = id.split('.');
  for (let cut = parts.length - 1; cut > 0; cut -= 1) {
    const wildcard = [...parts.slice(0, cut), '*'].join('.');
    if (budgets[wildcard]) return budgets[wildcard];
  }
  return undefined;
}

function within(value, budget) {
  if (budget.max !== undefined) {
    if (typeof budget.max === 'object') return Object.entries(budget.max).every(([key, limit]) => (value?.[key] ?? 0) <= limit);
    return value <= budget.max;
  }
  if (budget.min !== undefined) return value >= budget.min;
  return true;
}

const plural = (count) => (typeof count === 'object' ? Object.entries(count).map(([k, v]) => `${k} ${v}`).join(', ') : String(count));

function formatValue(row) {
  if (row.error) return 'error';
  if (row.value === null || row.value === undefined) return 'n/a';
  return `${plural(row.value)}${row.unit ? ` ${row.unit}` : ''}`;
}

function formatBudget(budget, unit) {
  if (!budget) return '-';
  const suffix = unit ? ` ${unit}` : '';
  if (budget.max !== undefined) return typeof budget.max === 'object' ? `at most ${plural(budget.max)}` : `<= ${budget.max}${suffix}`;
  if (budget.min !== undefined) return `>= ${budget.min}${suffix}`;
  return '-';
}

/**
 * Adds `budget` and `status` ("ok", "over budget", "below budget", "no budget", "no figure", "error",
 * "not available yet") to each row. A `pending` row stands for a figure whose screen or data is not
 * there yet: it is neither a failure nor missing by accident.
 */
export function judge(rows, budgets) {
  return rows.map((row) => {
    const budget = budgetFor(budgets, row.id);
    let status = 'no budget';
    if (row.error) status = 'error';
    else if (row.pending) status = 'not available yet';
    else if (budget && (row.value === null || row.value === undefined)) status = 'no figure';
    else if (budget) status = within(row.value, budget) ? 'ok' : budget.min !== undefined ? 'below budget' : 'over budget';
    return { ...row, budget, status };
  });
}

export function table(judged) {
  const lines = judged.map((row) => [
    row.label,
    formatValue(row),
    formatBudget(row.budget, row.unit),
    row.status,
    row.error ? row.error.split('\n')[0] : row.detail ?? '',
  ]);
  const head = ['measure', 'figure', 'budget', 'status', 'detail'];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((line) => line[i].length)));
  const render = (cells) => cells.map((cell, i) => (i === cells.length - 1 ? cell : cell.padEnd(widths[i]))).join('  ').trimEnd();
  return [render(head), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(render)].join('\n');
}
