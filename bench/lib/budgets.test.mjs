import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkBudgets } from './budgets.mjs';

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
    // Opening a question, judged at 4× only.
    ['open-first', 4, 100, true, true],
    ['open-later', 4, 150, false, true],
  ];
  for (const [id, cpu, value, pass, passWide] of cases) {
    it(`${id} at ${cpu}× with ${value} ms: ${pass ? 'holds' : 'breaks'}`, () => {
      assert.deepEqual(verdict(id, cpu, value), { pass, passWide });
    });
  }

  it('holds ratios to the baseline, the Android bundle without the quick margin', () => {
    assert.deepEqual(verdict('heap', 4, 3, { ratio: true }), { pass: true, passWide: true });
    assert.deepEqual(verdict('heap', 1, 3.5, { ratio: true }), { pass: false, passWide: true });
    assert.deepEqual(verdict('android', null, 1.61, { ratio: true }), {
      pass: false,
      passWide: false,
    });
  });

  it('sets no budget on the initial JS, and none is held by a figure not measured', () => {
    const budgets = checkBudgets([], CPUS);
    assert.equal(budgets.filter((budget) => budget.id.startsWith('js')).length, 0);
    assert.ok(budgets.every((budget) => !budget.pass && !budget.passWide && budget.value === null));
  });
});
