import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkBudgets, verdictOf } from './budgets.mjs';

const CPUS = [1, 4];

/** The verdict on budget `id` at `cpu` for one figure whose median (or ratio) is `value`. */
function verdict(id, cpu, value, { ratio = false } = {}) {
  const row = {
    id: cpu === null ? id : `${id}@${cpu}`,
    subject: { median: value },
    ...(ratio && { ratio: value }),
  };
  const found = checkBudgets([row], CPUS).filter(
    (budget) => budget.id === id && budget.cpu === cpu,
  );
  assert.equal(found.length, 1);
  const [{ pass, passWide }] = found;
  return { pass, passWide };
}

describe('the budgets', () => {
  const cases = [
    // Half opacity 693 ms after the splash's first frame, give or take a frame.
    ['fade', 4, 705, true, true],
    ['fade', 4, 680, true, true],
    ['fade', 1, 720, false, true],
    ['fade', 1, 670, false, true],
    ['fade', 1, 730, false, false],
    // Home in place by 3.5 s and three frames; in the quick mode by twice the three frames.
    ['home', 1, 3549, true, true],
    ['home', 4, 3551, false, true],
    ['home', 4, 3601, false, false],
    // At least 180 of the slide's 200 ms seen; in the quick mode at least 160.
    ['slide', 1, 181, true, true],
    ['slide', 4, 170, false, true],
    ['slide', 4, 150, false, false],
    // What a user sees of an interaction, judged at 4× only: medians within 100 ms, the opens'
    // and the tab switches' p95 within 150 and 100 ms.
    ['open-first', 4, 100, true, true],
    ['open-later', 4, 150, false, true],
    ['open-later-p95', 4, 150, true, true],
    ['open-first-p95', 4, 151, false, true],
    ['back', 4, 101, false, true],
    ['tab-p95', 4, 100, true, true],
    ['practice-open', 4, 99, true, true],
    ['show-answer', 4, 201, false, false],
    ['knew-it', 4, 100, true, true],
  ];
  for (const [id, cpu, value, pass, passWide] of cases) {
    it(`${id} at ${cpu}× with ${value} ms: ${pass ? 'holds' : 'breaks'}`, () => {
      assert.deepEqual(verdict(id, cpu, value), { pass, passWide });
    });
  }

  it('holds ratios to the baseline, the Android bundle without the quick margin', () => {
    assert.deepEqual(verdict('heap', 4, 3, { ratio: true }), { pass: true, passWide: true });
    assert.deepEqual(verdict('heap', 1, 3.5, { ratio: true }), { pass: false, passWide: true });
    assert.deepEqual(verdict('android', null, 1.8, { ratio: true }), {
      pass: false,
      passWide: false,
    });
  });

  it('holds a probe to its independent check within 20 %, either way, at 4× only', () => {
    const cases = [
      ['open-first-check', 1.2, true],
      ['open-later-check', 0.8, true],
      ['splash-check', 1.21, false],
      ['splash-check', 0.79, false],
    ];
    for (const [id, ratio, pass] of cases) {
      const [budget] = checkBudgets([{ id: `${id}@4`, ratio }], CPUS).filter(
        (candidate) => candidate.id === id,
      );
      assert.equal(budget.pass, pass, `${id} at ${ratio}`);
    }
    assert.deepEqual(
      checkBudgets([], CPUS)
        .filter((budget) => budget.id.endsWith('-check'))
        .map((budget) => budget.cpu),
      [4, 4, 4],
    );
  });

  it('sets no budget on the initial JS, and none is held by a figure not measured', () => {
    const budgets = checkBudgets([], CPUS);
    assert.equal(budgets.filter((budget) => budget.id.startsWith('js')).length, 0);
    assert.ok(budgets.every((budget) => !budget.pass && !budget.passWide && budget.value === null));
  });

  it('fails a smoke run on a broken size or count, never on a time alone', () => {
    const judge = (id, cpu, value, mode) => {
      const row = {
        id: cpu === null ? id : `${id}@${cpu}`,
        subject: { median: value },
        ratio: value,
      };
      const [budget] = checkBudgets([row], CPUS).filter(
        (candidate) => candidate.id === id && candidate.cpu === cpu,
      );
      return verdictOf(budget, mode);
    };
    const cases = [
      // A Home that arrives a second late: a full and a quick run fail, a smoke run reports it.
      ['home', 4, 4600, 'full', 'FAIL'],
      ['home', 4, 4600, 'quick', 'FAIL'],
      ['home', 4, 4600, 'smoke', 'over, reported only (timed, smoke run)'],
      ['open-first', 4, 400, 'smoke', 'over, reported only (timed, smoke run)'],
      ['splash-check', 4, 2, 'smoke', 'over, reported only (timed, smoke run)'],
      // Sizes and counts fail a smoke run as they fail any other.
      ['android', null, 1.8, 'smoke', 'FAIL'],
      ['heap', 1, 6.5, 'smoke', 'FAIL'],
      ['heap', 1, 3.5, 'smoke', 'over, within the wide margin'],
      ['heap', 1, 3.5, 'full', 'FAIL'],
    ];
    for (const [id, cpu, value, mode, expected] of cases) {
      assert.equal(judge(id, cpu, value, mode), expected, `${id} at ${value} in a ${mode} run`);
    }
  });
});
