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

// No frame may go blank, but on a loaded machine a fling can lose one or two; the list falling
// behind, as in a regression, blanks dozens. Twice a limit of none would be no margin at all.
const BLANK_FRAMES_WIDE = 2;

/**
 * Each budget reads one figure by id (per CPU rate where `cpus` is given) and holds it to `limit`.
 * `atLeast` budgets hold it at or above `limit`. `exact` budgets read what timing noise cannot
 * change (counts, sizes), so no margin applies to them; `wideLimit` sets the quick mode's limit
 * where twice `limit` makes no sense.
 */
const BUDGETS = [
  {
    text: 'no font over 10 KB fetched at start',
    id: 'fonts',
    read: (row) => row.largestFontKB,
    limit: 10,
  },
  {
    // Room for React Navigation, which the app's navigation stands on (README, decisions).
    text: 'Android Hermes bundle ≤ 1.6 × the bare app',
    id: 'android',
    read: ratio,
    limit: 1.6,
    exact: true,
  },
  {
    text: 'splash first paint ≤ 2 × the bare app',
    id: 'splash',
    cpus: true,
    read: ratio,
    limit: 2,
  },
  {
    text: `splash at half opacity within ${FRAME_LIMIT} ms of ${Math.round(HALF_OPACITY_MS)} ms after its first frame`,
    id: 'fade',
    cpus: true,
    read: (row) => Math.abs(row.subject.median - HALF_OPACITY_MS),
    limit: FRAME_LIMIT,
  },
  {
    text: `Home in place ≤ ${HOME_MS / 1000} s + ${HOME_LATE_MS} ms after the splash's first frame`,
    id: 'home',
    cpus: true,
    read: median,
    limit: HOME_MS + HOME_LATE_MS,
    wideLimit: HOME_MS + 2 * HOME_LATE_MS,
  },
  {
    text: `hand-over slide seen moving ≥ 180 of its ${SLIDE_MS} ms`,
    id: 'slide',
    cpus: true,
    read: median,
    limit: 180,
    atLeast: true,
    // Twice the 20 ms it may lose.
    wideLimit: 160,
  },
  ...['first', 'later'].map((when) => ({
    text: `tap to open a question, ${when === 'first' ? 'first time' : 'later'} ≤ 100 ms`,
    id: `open-${when}`,
    cpus: [4],
    read: median,
    limit: 100,
  })),
  { text: 'heap on Home ≤ 3 × the bare app', id: 'heap', cpus: true, read: ratio, limit: 3 },
  {
    text: 'keystroke p95, 72 titles ≤ 1.5 × the plain page',
    id: 'keyp95-72',
    cpus: true,
    read: ratio,
    limit: 1.5,
  },
  {
    text: 'keystroke p95, 72 titles ≤ 16.7 ms',
    id: 'keyp95-72',
    cpus: [1],
    read: median,
    limit: 16.7,
  },
  {
    text: 'keystroke p95, 10,000 titles ≤ 2 × 72 titles',
    id: 'keyp95-10000',
    cpus: true,
    read: ratio,
    limit: 2,
  },
  ...['72', '10000'].map((bank) => ({
    text: `longest event timing, ${bank === '72' ? '72' : '10,000'} titles < 200 ms`,
    id: `event-${bank}`,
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
        cpus: true,
        read: ratio,
        limit: 6,
      },
      {
        text: `no blank frame while scrolling, ${of}`,
        id: `blank-${build}`,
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
        pass: within(value, budget.limit, budget),
        passWide: within(value, wideLimit, budget),
      };
    });
  });
}
