// The table: every figure with its baseline, as medians of the runs with their min and max.
import { percentile, spread } from './stats.mjs';

const fontBytes = (sample) => sample.fonts.reduce((sum, font) => sum + font.bytes, 0);
const keys = (fraction) => (sample) => percentile(sample.keysMs, fraction);
const max = (sample) => Math.max(...sample.keysMs);

/**
 * One figure: the subject's and the baseline's values over the runs and the ratio of their medians;
 * `extra` adds to the row or overrides that ratio.
 */
function figure(id, name, unit, cpu, subject, baseline, extra = {}) {
  if (subject.values.length === 0 || baseline?.values.length === 0) {
    return { id, name, unit, cpu, missing: true };
  }
  const row = { id, name, unit, cpu, subject: { label: subject.label, ...spread(subject.values) } };
  if (baseline) {
    row.baseline = { label: baseline.label, ...spread(baseline.values) };
    // A baseline of nothing (no fonts, no blank frames) gives no meaningful ratio.
    if (row.baseline.median > 0) row.ratio = row.subject.median / row.baseline.median;
  }
  return { ...row, ...extra };
}

function perCpu(cpu, { startup, opening, typing, rows, cycles }) {
  const of = (samples, read) => samples.map(read);
  const at = (id) => `${id}@${cpu}`;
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
  return [
    figure(
      at('splash'),
      'first paint of the splash text',
      'ms',
      cpu,
      { label: 'app', values: of(startup.app, (s) => s.splashPaintMs) },
      { label: 'bare app', values: of(startup.bare, (s) => s.splashPaintMs) },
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
    figure(
      at('open-first'),
      'tap to open a question, first time',
      'ms',
      cpu,
      { label: 'app', values: of(opening.app, (s) => s.firstMs) },
      null,
    ),
    figure(
      at('open-later'),
      'tap to open a question, later (longest)',
      'ms',
      cpu,
      { label: 'app', values: of(opening.app, (s) => s.laterMaxMs) },
      null,
    ),
    ...keyRows,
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
  const [firstCpu] = Object.keys(samples);
  const { app, bare } = samples[firstCpu].startup;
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
  Object.assign(sizes[2], {
    files: [...new Set(fonts.map((font) => `${font.file} (${(font.bytes / 1e3).toFixed(1)} KB)`))],
    largestFontKB: Math.max(0, ...fonts.map((font) => font.bytes / 1e3)),
  });
  const hermes = figure(
    'android',
    'Android Hermes bundle',
    'KB',
    null,
    { label: 'app', values: [android.app.bytes / 1e3] },
    { label: 'bare app', values: [android.bare.bytes / 1e3] },
  );
  return [
    ...sizes,
    hermes,
    ...Object.entries(samples).flatMap(([cpu, byKind]) => perCpu(Number(cpu), byKind)),
  ];
}
