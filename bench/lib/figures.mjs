// The table: every figure with its baseline, as medians of the runs with their min and max.
import { percentile, spread } from './stats.mjs';

/**
 * The sum starts at 0, so a sample that fetched no fonts counts as 0 bytes instead of making
 * `reduce` throw on an empty array.
 */
const fontBytes = (sample) => sample.fonts.reduce((sum, font) => sum + font.bytes, 0);
/**
 * Takes the fraction first and returns a reader of one sample, so `keys(0.95)` can be passed
 * wherever a reader such as `max` is.
 */
const keys = (fraction) => (sample) => percentile(sample.keysMs, fraction);
/**
 * Needs at least one keystroke in the sample: `Math.max` of nothing is -Infinity, which would
 * enter the medians as a value.
 */
const max = (sample) => Math.max(...sample.keysMs);
const medianOf = (values) => spread(values).median;

/**
 * One figure: the subject's and the baseline's values over the runs and the ratio of their medians;
 * `extra` adds to the row or overrides that ratio.
 */
function figure(id, name, unit, cpu, subject, baseline, extra = {}) {
  // One empty side is enough to mark the row as missing, and `extra` is then dropped. A null
  // baseline gives undefined here, not 0, so a figure without a baseline still gets its row.
  if (subject.values.length === 0 || baseline?.values.length === 0) {
    return { id, name, unit, cpu, missing: true };
  }
  const row = { id, name, unit, cpu, subject: { label: subject.label, ...spread(subject.values) } };
  // The ratio divides the two medians, not run by run: medians of 30 and 20 give 1.5. Without a
  // baseline, only `extra` can supply a ratio.
  if (baseline) {
    row.baseline = { label: baseline.label, ...spread(baseline.values) };
    // A baseline of nothing (no fonts, no blank frames) gives no meaningful ratio.
    if (row.baseline.median > 0) row.ratio = row.subject.median / row.baseline.median;
  }
  // `extra` is spread last so that it wins: `{ ratio: undefined }` blanks a ratio computed above.
  return { ...row, ...extra };
}

// The independent check of each kind of timed result, as the probes read it (probes.mjs).
const CHECKS = {
  presentedMs: 'element timing, presented',
  eventMs: 'event timing, presented',
};

/**
 * The figures of one interaction, each run's timed results read by `read` ({ ms, presentedMs,
 * eventMs } each): the median of each run's results (`p95`: with the 95th percentile of every
 * result of every run as a figure of its own), and their independent check `check` against them,
 * over the results it was reported for.
 */
function interaction(cpu, id, name, samples, read, { check, p95 = false }) {
  const at = `${id}@${cpu}`;
  // `read` may return one result or an array of them; wrapping and flattening by one level makes
  // each run an array either way.
  const runs = samples.map((sample) => [read(sample)].flat());
  // Each run is reduced to its own median first, so a run with many results weighs no more than
  // one with few: runs of 10, 20, 30 and 40, 50, 90 enter as 20 and 50.
  const rows = [
    figure(
      at,
      name,
      'ms',
      cpu,
      { label: 'app', values: runs.map((run) => medianOf(run.map((result) => result.ms))) },
      null,
    ),
  ];
  if (p95) {
    // Pools the results of all runs, so the figure below gets a single value and shows no spread
    // between runs. An empty pool becomes an empty list, which `figure` turns into a missing row.
    const every = runs.flat().map((result) => result.ms);
    rows.push(
      figure(
        `${id}-p95@${cpu}`,
        `${name}, p95 of every one`,
        'ms',
        cpu,
        {
          label: 'app',
          values: every.length === 0 ? [] : [percentile(every, 0.95)],
        },
        null,
      ),
    );
  }
  // Results without a check are dropped one by one, and both sides below are taken from what is
  // left, so they cover the same inputs. With ms of 10, 20, 300 and checks of null, 24, 310, the
  // probe's median comes from 20 and 300 alone. Runs left empty go too, so no median is taken of
  // nothing.
  const checked = runs
    .map((run) => run.filter((result) => result[check] !== null))
    .filter((run) => run.length > 0);
  // The check is the subject and the probe its baseline, so a ratio near 1 means that they agree:
  // 26 ms against 20 ms gives 1.3.
  rows.push(
    figure(
      `${id}-check@${cpu}`,
      `${name}: ${CHECKS[check]}`,
      'ms',
      cpu,
      {
        label: 'check',
        values: checked.map((run) => medianOf(run.map((result) => result[check]))),
      },
      { label: 'probe', values: checked.map((run) => medianOf(run.map((result) => result.ms))) },
    ),
  );
  return rows;
}

/**
 * Each kind holds arrays of samples keyed by build. An empty array leads to missing rows, but an
 * absent one throws in `map`. The order of the returned array is the order of the rows, whatever
 * was computed first.
 */
function perCpu(cpu, { startup, opening, tabs, practice, typing, rows, cycles }) {
  const of = (samples, read) => samples.map(read);
  const at = (id) => `${id}@${cpu}`;
  // The app with 72 titles is the subject of the first figure and the baseline of the second,
  // whose ratio therefore tells how the cost grows with the list: 24 ms against 16 ms gives 1.5.
  const keyRows = [
    ['p50', keys(0.5)],
    ['p95', keys(0.95)],
    ['max', max],
  ].flatMap(([label, read]) => [
    figure(
      at(`key${label}-72`),
      `keystroke to paint ${label}, 72 titles`,
      'ms',
      cpu,
      { label: 'app', values: of(typing.app, read) },
      { label: 'plain page', values: of(typing.plain, read) },
    ),
    figure(
      at(`key${label}-10000`),
      `keystroke to paint ${label}, 10,000 titles`,
      'ms',
      cpu,
      { label: 'app, 10,000', values: of(typing['app-10000'], read) },
      { label: 'app, 72', values: of(typing.app, read) },
    ),
  ]);
  const rowFigures = ['app', 'app-10000'].flatMap((build) => {
    const label = build === 'app' ? 'app' : 'app, 10,000';
    const samples = rows[build];
    // The scrolling row has no baseline, so its ratio is the median of the ratios sampled in each
    // run. The two frame counts show the frames scrolled for scale only, with their ratio blanked.
    return [
      figure(
        at(`rows-load-${build}`),
        'rows mounted after load',
        'rows',
        cpu,
        { label, values: of(samples, (s) => s.afterLoad.mounted) },
        { label: 'rows visible', values: of(samples, (s) => s.afterLoad.visible) },
      ),
      figure(
        at(`rows-scroll-${build}`),
        'rows mounted while scrolling, worst frame',
        'rows',
        cpu,
        { label, values: of(samples, (s) => s.scrollMaxMounted) },
        null,
        { ratio: spread(of(samples, (s) => s.scrollMaxRatio)).median },
      ),
      figure(
        at(`blank-${build}`),
        'blank frames while scrolling',
        'frames',
        cpu,
        { label, values: of(samples, (s) => s.blankFrames) },
        { label: 'frames scrolled', values: of(samples, (s) => s.scrollFrames) },
        { ratio: undefined },
      ),
      figure(
        at(`held-${build}`),
        'frames held at the rendered end while scrolling',
        'frames',
        cpu,
        { label, values: of(samples, (s) => s.heldBackFrames) },
        { label: 'frames scrolled', values: of(samples, (s) => s.scrollFrames) },
        { ratio: undefined },
      ),
    ];
  });
  // The check's probe values are read from these same runs, so an untraced run cannot shift one
  // side alone; the splash figure itself still uses every run.
  const traced = startup.app.filter((s) => s.splashPresentedMs !== null);
  // In the interactions, `options` follows the default check so that Back can replace it: an
  // element that leaves has no first presentation to time. `leaked` is the worst single run, not a
  // difference of medians: 1, 1, 1 ads before and 1, 1, 4 after give 3, though both medians are 1.
  return [
    figure(
      at('splash'),
      "splash's first frame, from navigation",
      'ms',
      cpu,
      { label: 'app', values: of(startup.app, (s) => s.splashPaintMs) },
      { label: 'bare app', values: of(startup.bare, (s) => s.splashPaintMs) },
    ),
    figure(
      at('splash-check'),
      "splash's first frame: a trace's frame, presented",
      'ms',
      cpu,
      { label: 'check', values: of(traced, (s) => s.splashPresentedMs) },
      { label: 'probe', values: of(traced, (s) => s.splashPaintMs) },
    ),
    ...[
      ['first-paint', "Chromium's first paint", (s) => s.firstPaintMs],
      [
        'first-contentful-paint',
        "Chromium's first contentful paint",
        (s) => s.firstContentfulPaintMs,
      ],
    ].map(([id, name, read]) =>
      figure(
        at(id),
        name,
        'ms',
        cpu,
        { label: 'app', values: of(startup.app, read) },
        { label: 'bare app', values: of(startup.bare, read) },
      ),
    ),
    ...[
      ['fade', 'splash text at half opacity, after its first frame', (s) => s.fadeHalfMs],
      ['home', "Home's first tile in place, after the splash's first frame", (s) => s.homeMs],
      ['slide', 'hand-over slide seen moving', (s) => s.slideShownMs],
    ].map(([id, name, read]) =>
      figure(at(id), name, 'ms', cpu, { label: 'app', values: of(startup.app, read) }, null),
    ),
    figure(
      at('heap'),
      'JS heap after GC, on the first screen',
      'MB',
      cpu,
      { label: 'app, Home', values: of(startup.app, (s) => s.heapBytes / 1e6) },
      { label: 'bare app', values: of(startup.bare, (s) => s.heapBytes / 1e6) },
    ),
    ...[
      [
        'open-first',
        'question open, first time: tap to its title',
        opening,
        (s) => s.first,
        { p95: true },
      ],
      [
        'open-later',
        'question open, later: tap to its title',
        opening,
        (s) => s.later,
        { p95: true },
      ],
      [
        'back',
        'Back to Home: tap to the frame without the question',
        opening,
        (s) => s.backs,
        { check: 'eventMs' },
      ],
      ['tab', "tab switch: tap to the page's title", tabs, (s) => s.switches, { p95: true }],
      ['practice-open', 'Practice open: tap to its first card', practice, (s) => s.open, {}],
      [
        'show-answer',
        '"Show answer": tap to the answer\'s actions',
        practice,
        (s) => s.showAnswer,
        {},
      ],
      ['knew-it', '"I knew it": tap to the next card', practice, (s) => s.knewIt, {}],
    ].flatMap(([id, name, samples, read, options]) =>
      interaction(cpu, id, name, samples.app, read, { check: 'presentedMs', ...options }),
    ),
    ...keyRows,
    figure(
      at('keyp95-72-check'),
      'keystroke to paint p95, 72 titles: event timing, presented',
      'ms',
      cpu,
      { label: 'check', values: of(typing.app, (s) => percentile(s.keysEventMs, 0.95)) },
      { label: 'probe', values: of(typing.app, keys(0.95)) },
    ),
    figure(
      at('event-72'),
      'longest event timing while typing',
      'ms',
      cpu,
      { label: 'app', values: of(typing.app, (s) => s.longestEventMs) },
      { label: 'plain page', values: of(typing.plain, (s) => s.longestEventMs) },
    ),
    figure(
      at('event-10000'),
      'longest event timing while typing',
      'ms',
      cpu,
      { label: 'app, 10,000', values: of(typing['app-10000'], (s) => s.longestEventMs) },
      { label: 'app, 72', values: of(typing.app, (s) => s.longestEventMs) },
    ),
    ...rowFigures,
    figure(
      at('ads'),
      'live ads after 50 question visits',
      'ads',
      cpu,
      { label: 'app', values: of(cycles.app, (s) => s.liveAdsAfter) },
      { label: 'before', values: of(cycles.app, (s) => s.liveAdsBefore) },
      { leaked: Math.max(...of(cycles.app, (s) => s.liveAdsAfter - s.liveAdsBefore)) },
    ),
    figure(
      at('heap-growth'),
      'heap growth over 50 question visits',
      '%',
      cpu,
      { label: 'app', values: of(cycles.app, (s) => s.heapGrowthPct) },
      null,
    ),
  ];
}

/** Every figure of the run, sizes first (they do not depend on the CPU's speed). */
export function allFigures(samples, android) {
  // Sizes are read from one CPU's runs only. At least one CPU must be present, or the next line
  // throws.
  const [firstCpu] = Object.keys(samples);
  const { app, bare } = samples[firstCpu].startup;
  // These rows carry a null `cpu` and an id without the `@` suffix. Units are decimal: 250,000
  // bytes are 250 KB.
  const sizes = [
    ['js', 'initial JS, raw', (s) => s.jsBytes / 1e3],
    ['js-gzip', 'initial JS, gzipped', (s) => s.jsGzipBytes / 1e3],
    ['fonts', 'fonts fetched at start', (s) => fontBytes(s) / 1e3],
  ].map(([id, name, read]) =>
    figure(
      id,
      name,
      'KB',
      null,
      { label: 'app', values: app.map(read) },
      { label: 'bare app', values: bare.map(read) },
    ),
  );
  const fonts = app.flatMap((sample) => sample.fonts);
  // Reaches the fonts row by position, so it must stay third in the list above. The set removes
  // repeats across runs by file and rounded size together, so a file whose size differs between
  // runs is listed once for each size. The leading 0 keeps the largest at 0 when there are no
  // fonts.
  Object.assign(sizes[2], {
    files: [...new Set(fonts.map((font) => `${font.file} (${(font.bytes / 1e3).toFixed(1)} KB)`))],
    largestFontKB: Math.max(0, ...fonts.map((font) => font.bytes / 1e3)),
  });
  // One bundle for each app, not one for each run, so median, min and max coincide.
  const hermes = figure(
    'android',
    'Android Hermes bundle',
    'KB',
    null,
    { label: 'app', values: [android.app.bytes / 1e3] },
    { label: 'bare app', values: [android.bare.bytes / 1e3] },
  );
  // Object keys are strings, so the CPU is turned back into a number for the rows' `cpu` field.
  return [
    ...sizes,
    hermes,
    ...Object.entries(samples).flatMap(([cpu, byKind]) => perCpu(Number(cpu), byKind)),
  ];
}
