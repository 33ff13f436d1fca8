// The run's figures and budgets as Markdown tables, ready for the README.

import { verdictOf } from './budgets.mjs';

/**
 * Decimals for a value that is not whole. A unit with no entry here falls back to the locale's
 * default of up to three.
 */
const DIGITS = { KB: 1, MB: 2, ms: 1, '%': 1, rows: 0, frames: 0, ads: 0 };

function amount(value, unit) {
  // Whole numbers go without decimals: 12 ms prints as 12, 12.34 ms as 12.3, and a median of 12.5
  // rows as 13.
  const digits = Number.isInteger(value) ? 0 : DIGITS[unit];
  return value.toLocaleString('en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
}

function cell(side, unit) {
  // One run, or runs that agree, leave no range to put in brackets.
  if (side.runs === 1 || side.min === side.max) return `${amount(side.median, unit)} ${unit}`;
  return `${amount(side.median, unit)} ${unit} (${amount(side.min, unit)}–${amount(side.max, unit)})`;
}

const cpuCell = (cpu) => (cpu === null ? '–' : `${cpu}×`);

function figureLine(row) {
  // Returns before `row.subject` is read, so a missing row needs no subject.
  if (row.missing) return `| ${row.name} | ${cpuCell(row.cpu)} | not measured | | | |`;
  const baseline = row.baseline ? `${row.baseline.label}: ${cell(row.baseline, row.unit)}` : '';
  const ratio = row.ratio === undefined ? '' : `${row.ratio.toFixed(2)}×`;
  return `| ${row.name} | ${cpuCell(row.cpu)} | ${row.subject.label}: ${cell(row.subject, row.unit)} | ${baseline} | ${ratio} |`;
}

function budgetLine(budget, mode) {
  // Null has to be caught first, as `toFixed` would throw on it.
  const value = budget.value === null ? 'not measured' : budget.value.toFixed(2);
  const verdict = verdictOf(budget, mode);
  const limit = `${budget.atLeast ? '≥ ' : ''}${budget.limit}`;
  return `| ${budget.budget} | ${cpuCell(budget.cpu)} | ${value} | ${limit} | ${verdict} |`;
}

/** Prints the figures, the budgets and what could not be measured. */
export function printReport(figures, budgets, mode, failures) {
  // `figures` must hold a row with the id `fonts`; only its `files` may be absent or empty, which
  // prints "none".
  const fonts = figures.find((row) => row.id === 'fonts');
  const lines = [
    `Medians of a ${mode} run, min–max in brackets; runs interleaved.`,
    '',
    '| Figure | CPU | Measured | Baseline | Ratio |',
    '|---|---|---|---|---|',
    ...figures.map(figureLine),
    '',
    `Fonts fetched at start: ${fonts.files?.length ? fonts.files.join(', ') : 'none'}.`,
    '',
    '| Budget | CPU | Value | Limit | Result |',
    '|---|---|---|---|---|',
    ...budgets.map((budget) => budgetLine(budget, mode)),
  ];
  // The blank line ends the budgets' table, so that what follows is not taken for more rows.
  if (failures.length > 0) lines.push('', 'Not measured:', ...failures.map((line) => `- ${line}`));
  process.stdout.write(`${lines.join('\n')}\n`);
}
