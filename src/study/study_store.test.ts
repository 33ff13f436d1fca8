import type { Preferences, PreferencesStore } from '../platform/types';
import {
  createFakeClock,
  createMemoryPreferences,
  createRecordingLog,
} from '../test_support/fakes';
import { dayAt, dayOfIso, describeDay, isoOfDay } from './days';
import { decodeRecord, encodeRecord } from './study_record';
import { createStudyStore, STUDY_BACKUP_KEY, STUDY_RECORD_KEY } from './study_store';

const SIZE = 72;
const TODAY = '2026-12-21';

function setUp(stored: Record<string, string> = {}, preferences?: Preferences) {
  const memory = createMemoryPreferences(stored);
  const log = createRecordingLog();
  const clock = createFakeClock();
  const store = createStudyStore({ preferences: preferences ?? memory, log, clock }, SIZE);
  return { store, stored: memory.stored, log, clock, memory };
}

const storedRecord = (stored: Map<string, boolean | string>) =>
  JSON.parse(String(stored.get(STUDY_RECORD_KEY)));

/** The memory store, but every write of the record fails while `refusing.on`. */
function refusingRecordWrites(memory: ReturnType<typeof createMemoryPreferences>) {
  const refusing = { on: true, tries: 0 };
  const preferences: Preferences = {
    getInstance: async () => {
      const store = await memory.getInstance();
      const refusingStore: PreferencesStore = {
        ...store,
        setString: async (key, value) => {
          refusing.tries += 1;
          if (refusing.on) throw new Error('disk full');
          await store.setString(key, value);
        },
      };
      return refusingStore;
    },
  };
  return { preferences, refusing };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the study record in the preferences store', () => {
  it('loads what an earlier run stored, once, and writes each change in the background', async () => {
    const earlier = setUp();
    await earlier.store.load();
    earlier.store.setSaved(13, true);
    earlier.store.markRead(13);
    earlier.store.recordAnswer(13, true);
    // In memory at once.
    expect(earlier.store.record().saved).toEqual(new Set([13]));
    await settle();

    expect(storedRecord(earlier.stored)).toEqual({
      version: 1,
      saved: [13],
      read: [13],
      practice: { 13: { box: 2, due: '2026-12-22' } },
    });

    const next = setUp(Object.fromEntries(earlier.stored) as Record<string, string>);
    const heard = jest.fn();
    next.store.subscribe(heard);
    await Promise.all([next.store.load(), next.store.load()]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(next.store.record().read).toEqual(new Set([13]));
    expect(next.store.record().practice.get(13)).toEqual({ box: 2, due: dayOfIso('2026-12-22') });
    expect(next.log.lines).toEqual([]);
  });

  it('applies changes made before the stored record is in over it, and stores both', async () => {
    const { store, stored } = setUp({
      [STUDY_RECORD_KEY]: '{"version":1,"saved":[2],"read":[],"practice":{}}',
    });
    store.setSaved(5, true);
    await store.load();
    await settle();

    expect(store.record().saved).toEqual(new Set([2, 5]));
    expect(storedRecord(stored).saved).toEqual([2, 5]);
  });

  it('changes nothing, and writes nothing, for a change that changes nothing', async () => {
    const { store, stored } = setUp();
    await store.load();
    const before = store.record();
    store.setSaved(3, false);
    await settle();
    expect(store.record()).toBe(before);
    expect(stored.has(STUDY_RECORD_KEY)).toBe(false);
  });

  it('logs a failed write once, tries again on the next change, and stores the latest', async () => {
    const memory = createMemoryPreferences();
    const { preferences, refusing } = refusingRecordWrites(memory);
    const { store, log } = setUp({}, preferences);
    await store.load();

    store.setSaved(1, true);
    await settle();
    store.setSaved(2, true);
    await settle();
    expect(refusing.tries).toBe(2);
    expect(log.lines).toEqual(['Study record not stored, kept for the next change: disk full']);

    refusing.on = false;
    store.markRead(1);
    await settle();
    expect(storedRecord(memory.stored)).toMatchObject({ saved: [1, 2], read: [1] });
    expect(log.lines).toHaveLength(1);
  });

  it.each([
    ['corrupt', '{"version":1,"saved":[1'],
    ['of a newer version', '{"version":2,"saved":[1],"read":[],"practice":{},"decks":[]}'],
    ['out of form', '{"version":1,"saved":"all","read":[],"practice":{}}'],
    [
      'with a box that does not exist',
      '{"version":1,"saved":[],"read":[],"practice":{"4":{"box":6,"due":"2026-12-22"}}}',
    ],
    [
      'with a date that does not exist',
      '{"version":1,"saved":[],"read":[],"practice":{"4":{"box":2,"due":"2026-02-30"}}}',
    ],
  ])(
    'keeps a record %s aside under the backup key, logs one line and starts afresh',
    async (_case, text) => {
      const { store, stored, log } = setUp({ [STUDY_RECORD_KEY]: text });
      await store.load();

      expect(store.record().saved.size + store.record().practice.size).toBe(0);
      expect(stored.get(STUDY_BACKUP_KEY)).toBe(text);
      expect(log.lines).toHaveLength(1);
      expect(log.lines[0]).toMatch(
        /^Study record unreadable \(.+\): kept under studyRecord\.backup/,
      );

      // The next change writes a fresh record; the old one stays safe.
      store.setSaved(7, true);
      await settle();
      expect(storedRecord(stored).saved).toEqual([7]);
      expect(stored.get(STUDY_BACKUP_KEY)).toBe(text);
    },
  );

  it('overwrites nothing when an unreadable record cannot be kept aside', async () => {
    const text = 'not json';
    const memory = createMemoryPreferences({ [STUDY_RECORD_KEY]: text });
    const { preferences } = refusingRecordWrites(memory);
    const { store, log } = setUp({}, preferences);
    await store.load();

    store.setSaved(7, true);
    await settle();
    expect(store.record().saved).toEqual(new Set([7]));
    expect(memory.stored.get(STUDY_RECORD_KEY)).toBe(text);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/not kept aside \(disk full\)/);
  });

  it('keeps the run’s record in memory when the store cannot be loaded', async () => {
    const { store, log } = setUp(
      {},
      { getInstance: () => Promise.reject(new Error('storage unavailable')) },
    );
    store.setSaved(4, true);
    await store.load();
    expect(store.record().saved).toEqual(new Set([4]));
    expect(log.lines).toEqual([
      'Study record not loaded, changes kept in memory for this run: storage unavailable',
    ]);
  });

  it('reads no places outside the bank', () => {
    const record = decodeRecord(
      '{"version":1,"saved":[0,1,73],"read":[72],"practice":{"90":{"box":3,"due":"2027-01-01"}}}',
      SIZE,
    );
    expect(record.saved).toEqual(new Set([1]));
    expect(record.read).toEqual(new Set([72]));
    expect(record.practice.size).toBe(0);
    expect(decodeRecord(encodeRecord(record), SIZE)).toEqual(record);
  });

  it('schedules by the clock’s calendar day', async () => {
    const { store, clock } = setUp();
    await store.load();
    expect(isoOfDay(store.today())).toBe(TODAY);
    clock.advanceDays(3);
    store.recordAnswer(1, false);
    expect(store.record().practice.get(1)).toEqual({ box: 1, due: dayOfIso('2026-12-24') });
  });
});

describe('calendar days', () => {
  const today = dayOfIso(TODAY) as number;

  it.each([
    ['2026-12-21', today],
    ['2026-02-30', null],
    ['21.12.2026', null],
    ['2026-13-01', null],
  ])('reads "%s" as a day or none', (text, day) => {
    expect(dayOfIso(text)).toBe(day);
  });

  it('counts the user’s own day, from midnight to midnight', () => {
    expect(dayAt(new Date(2026, 11, 21, 0, 0).getTime())).toBe(today);
    expect(dayAt(new Date(2026, 11, 21, 23, 59).getTime())).toBe(today);
    expect(dayAt(new Date(2026, 11, 22, 0, 0).getTime())).toBe(today + 1);
  });

  it.each([
    [1, 'tomorrow'],
    [7, 'Monday, December 28'],
    [0, 'today'],
  ])('describes the day %i days on as "%s"', (days, text) => {
    expect(describeDay(today + days, today)).toBe(text);
  });
});
