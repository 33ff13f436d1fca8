// The performance budgets the app meets, each checked against the figures of one run.
import { HALF_OPACITY_MS, HOME_MS, SLIDE_MS } from './timeline.mjs';

// In the quick mode a budget fails only when broken by this factor: a regression, not noise.
const WIDE_MARGIN = 2;

const ratio = (row) => row.ratio;
const median = (row) => row.subject.median;
// One frame at 60 Hz, as the table shows it.
const FRAME_LIMIT = 16.7;
// Three frames.
const HOME_LATE_MS = 50;

// What a user sees of an interaction is judged on the phone class this app's users carry.
const AT_4X = { timed: true, cpus: [4] };
// A probe and its independent check (the same frame measured another way) agree within this.
const AGREEMENT = 0.2;
const disagreement = (row) => Math.abs(row.ratio - 1);

// No frame may go blank, but on a loaded machine a fling can lose one or two; the list falling
// behind, as in a regression, blanks dozens. Twice a limit of none would be no margin at all.
const BLANK_FRAMES_WIDE = 2;

/**
 * Each budget reads one figure by id (per CPU rate where `cpus` is given) and holds it to `limit`.
 * `atLeast` budgets hold it at or above `limit`. `exact` budgets read what timing noise cannot
 * change (counts, sizes), so no margin applies to them; `wideLimit` sets the quick mode's limit
 * where twice `limit` makes no sense. `timed` budgets read how long something took, which a busy
 * machine stretches: the smoke mode reports them and fails on the others alone.
 */
const BUDGETS = [
  {
    text: 'no font over 10 KB fetched at start',
    id: 'fonts',
    read: (row) => row.largestFontKB,
    limit: 10,
  },
  {
    // A watch against a runaway dependency, not a goal: the bare app is built with the same flags.
    text: 'Android Hermes bundle ≤ 1.75 × the bare app',
    id: 'android',
    read: ratio,
    limit: 1.75,
    exact: true,
  },
  {
    text: "splash's first frame ≤ 2 × the bare app",
    id: 'splash',
    timed: true,
    cpus: true,
    read: ratio,
    limit: 2,
  },
  {
    text: `splash at half opacity within ${FRAME_LIMIT} ms of ${Math.round(HALF_OPACITY_MS)} ms after its first frame`,
    id: 'fade',
    timed: true,
    cpus: true,
    read: (row) => Math.abs(row.subject.median - HALF_OPACITY_MS),
    limit: FRAME_LIMIT,
  },
  {
    text: `Home in place ≤ ${HOME_MS / 1000} s + ${HOME_LATE_MS} ms after the splash's first frame`,
    id: 'home',
    timed: true,
    cpus: true,
    read: median,
    limit: HOME_MS + HOME_LATE_MS,
    wideLimit: HOME_MS + 2 * HOME_LATE_MS,
  },
  {
    text: `hand-over slide seen moving ≥ 180 of its ${SLIDE_MS} ms`,
    id: 'slide',
    timed: true,
    cpus: true,
    read: median,
    limit: 180,
    atLeast: true,
    // Twice the 20 ms it may lose.
    wideLimit: 160,
  },
  ...['first', 'later'].flatMap((when) => {
    const open = `question open, ${when === 'first' ? 'first time' : 'later'}`;
    return [
      { text: `${open} ≤ 100 ms`, id: `open-${when}`, ...AT_4X, read: median, limit: 100 },
      { text: `${open}, p95 ≤ 150 ms`, id: `open-${when}-p95`, ...AT_4X, read: median, limit: 150 },
      {
        text: `${open}: its check within ${AGREEMENT * 100} % of the probe`,
        id: `open-${when}-check`,
        ...AT_4X,
        read: disagreement,
        limit: AGREEMENT,
      },
    ];
  }),
  { text: 'Back to Home ≤ 100 ms', id: 'back', ...AT_4X, read: median, limit: 100 },
  { text: 'tab switch, p95 ≤ 100 ms', id: 'tab-p95', ...AT_4X, read: median, limit: 100 },
  ...[
    ['practice-open', 'Practice open'],
    ['show-answer', '"Show answer"'],
    ['knew-it', '"I knew it"'],
  ].map(([id, name]) => ({ text: `${name} ≤ 100 ms`, id, ...AT_4X, read: median, limit: 100 })),
  {
    text: `splash's first frame: its check within ${AGREEMENT * 100} % of the probe`,
    id: 'splash-check',
    ...AT_4X,
    read: disagreement,
    limit: AGREEMENT,
  },
  { text: 'heap on Home ≤ 3 × the bare app', id: 'heap', cpus: true, read: ratio, limit: 3 },
  {
    text: 'keystroke p95, 72 titles ≤ 1.5 × the plain page',
    id: 'keyp95-72',
    timed: true,
    cpus: true,
    read: ratio,
    limit: 1.5,
  },
  {
    text: 'keystroke p95, 72 titles ≤ 16.7 ms',
    id: 'keyp95-72',
    timed: true,
    cpus: [1],
    read: median,
    limit: 16.7,
  },
  {
    text: 'keystroke p95, 10,000 titles ≤ 2 × 72 titles',
    id: 'keyp95-10000',
    timed: true,
    cpus: true,
    read: ratio,
    limit: 2,
  },
  ...['72', '10000'].map((bank) => ({
    text: `longest event timing, ${bank === '72' ? '72' : '10,000'} titles < 200 ms`,
    id: `event-${bank}`,
    timed: true,
    cpus: [4],
    read: median,
    limit: 200,
    strict: true,
  })),
  ...['app', 'app-10000'].flatMap((build) => {
    const of = build === 'app' ? '72 titles' : '10,000 titles';
    return [
      {
        text: `rows mounted ≤ 3 × visible after load, ${of}`,
        id: `rows-load-${build}`,
        cpus: true,
        read: ratio,
        limit: 3,
      },
      {
        text: `rows mounted ≤ 6 × visible while scrolling, ${of}`,
        id: `rows-scroll-${build}`,
        timed: true,
        cpus: true,
        read: ratio,
        limit: 6,
      },
      {
        text: `no blank frame while scrolling, ${of}`,
        id: `blank-${build}`,
        timed: true,
        cpus: true,
        read: (row) => row.subject.max,
        limit: 0,
        wideLimit: BLANK_FRAMES_WIDE,
      },
    ];
  }),
  {
    text: 'no ad left alive after 50 question visits',
    id: 'ads',
    cpus: true,
    read: (row) => row.leaked,
    limit: 0,
    exact: true,
  },
  {
    text: 'heap growth over 50 question visits < 5 %',
    id: 'heap-growth',
    cpus: true,
    read: median,
    limit: 5,
    strict: true,
  },
];

function within(value, limit, { strict, atLeast }) {
  if (value === null) return false;
  if (atLeast) return value >= limit;
  return strict ? value < limit : value <= limit;
}

/** Every budget against `figures`: its value, whether it holds, and whether it holds widely. */
export function checkBudgets(figures, cpuRates) {
  const byId = new Map(figures.map((row) => [row.id, row]));
  return BUDGETS.flatMap((budget) => {
    const cpus = budget.cpus === true ? cpuRates : (budget.cpus ?? [null]);
    return cpus.map((cpu) => {
      const row = byId.get(cpu === null ? budget.id : `${budget.id}@${cpu}`);
      // A figure that could not be measured holds no budget.
      const value = row === undefined || row.missing ? null : budget.read(row);
      const wideLimit =
        budget.wideLimit ?? (budget.exact ? budget.limit : budget.limit * WIDE_MARGIN);
      return {
        id: budget.id,
        budget: budget.text,
        cpu,
        value,
        limit: budget.limit,
        atLeast: budget.atLeast === true,
        timed: budget.timed === true,
        pass: within(value, budget.limit, budget),
        passWide: within(value, wideLimit, budget),
      };
    });
  });
}

/**
 * A budget's verdict in a run of `mode`: a full run holds every budget to its limit, a quick one
 * to its wide limit, and a smoke run (CI, on a machine that may be busy) holds only what a busy
 * machine cannot move, reporting the timed budgets.
 */
export function verdictOf(budget, mode) {
  if (budget.pass) return 'pass';
  if (mode === 'smoke' && budget.timed) return 'over, reported only (timed, smoke run)';
  if (mode !== 'full' && budget.passWide) return 'over, within the wide margin';
  return 'FAIL';
}
