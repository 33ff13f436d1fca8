/*
 * Checks how questions and banner slots share one list: how many slots a count needs, which are
 * banners, and which question each other slot shows. The numbers follow from a period of eleven
 * slots, ten questions and a banner.
 */
import { isBannerSlot, slotAt, slotCount } from './question_list_slots';

const entries = (n: number) => Array.from({ length: n }, (_, index) => `entry ${index + 1}`);

/**
 * Walks the slots in order and drops banner and empty ones, so a skipped or repeated question
 * shows up.
 */
function questionsInSlots(list: readonly string[]) {
  return Array.from({ length: slotCount(list.length) }, (_, index) => slotAt(list, index)).flatMap(
    (slot) => (slot.kind === 'question' ? [`${slot.number}: ${slot.entry}`] : []),
  );
}

describe('the list slots', () => {
  // For 11 questions two tens are started, so 11 + 2 = 13.
  it.each([
    [0, 0],
    [1, 2],
    [9, 10],
    [10, 11],
    [11, 13],
    [72, 80],
  ])('%i questions take %i slots', (n, count) => {
    expect(slotCount(n)).toBe(count);
  });

  it('reserves every eleventh slot for the banner, the first of them at slot 10', () => {
    const banners = Array.from({ length: 80 }, (_, index) => index).filter(isBannerSlot);
    expect(banners).toEqual([10, 21, 32, 43, 54, 65, 76]);
    expect(slotAt(entries(72), 10)).toEqual({ kind: 'banner', first: true });
    expect(slotAt(entries(72), 21)).toEqual({ kind: 'banner', first: false });
  });

  it.each([0, 10, 72])('shows each of %i questions once, in order, numbered from 1', (n) => {
    const list = entries(n);
    expect(questionsInSlots(list)).toEqual(list.map((entry, index) => `${index + 1}: ${entry}`));
  });

  // Slot 11 has one banner before it: 11 - 1 = 10, the eleventh question.
  it('continues after a banner slot with the position that slot would have had', () => {
    expect(slotAt(entries(72), 9)).toEqual({ kind: 'question', number: 10, entry: 'entry 10' });
    expect(slotAt(entries(72), 11)).toEqual({ kind: 'question', number: 11, entry: 'entry 11' });
  });

  it('ends with a banner slot for 10 questions', () => {
    expect(slotAt(entries(10), slotCount(10) - 1)).toEqual({ kind: 'banner', first: true });
  });

  it('leaves the last slot empty when it maps past the end of the list', () => {
    // Seven banners come before slot 78: 78 - 7 = 71, the last index. Slot 79 maps to 72, past the
    // end.
    expect(slotAt(entries(72), 78)).toEqual({ kind: 'question', number: 72, entry: 'entry 72' });
    expect(slotAt(entries(72), 79)).toEqual({ kind: 'empty' });
    expect(slotAt(entries(5), 5)).toEqual({ kind: 'empty' });
  });
});
