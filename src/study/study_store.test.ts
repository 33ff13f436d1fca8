/*
 * Pins down how the study store loads, merges, writes and rescues the record, together with the
 * reading of stored texts and the calendar day helpers it rests on. A store is opened on an
 * in-memory preferences store with a fake clock and a recording log; a case then makes changes,
 * waits with settle and compares three things: the record in memory, the texts under the storage
 * keys and the exact log lines. A further run is played by copying the stored map into a fresh
 * memory store, a second tab by opening another store on the same storage. Changes show at once
 * but are written later, so stored text is compared after settle.
 */
import type { Preferences, PreferencesStore } from '../platform/types';
import {
  createFakeClock,
  createMemoryPreferences,
  createRecordingLog,
  type MemoryPreferences,
} from '../test_support/fakes';
import { dayAt, dayOfIso, describeDay, isoOfDay } from './days';
import type { PracticeScope } from './practice_scope';
import { encodeRecord, readRecord } from './study_record';
import {
  createStudyStore,
  STUDY_BACKUP_KEYS,
  STUDY_RECORD_KEY,
  STUDY_RECORD_KEYS,
} from './study_store';

/**
 * Places run from 1 to this number: further down 72 is kept, while 0 and 73 are left out.
 */
const SIZE = 72;
/**
 * The day the fake clock starts on, a Monday. The due dates expected below are counted from it, so
 * moving it means recounting them.
 */
const TODAY = '2026-12-21';
const [BACKUP, BACKUP_2] = STUDY_BACKUP_KEYS;
/**
 * Where changes go when the text under the first key can be neither read in full nor copied. A
 * load reads the last record key present, so a record here wins over the one under the first key.
 */
const NEXT_KEY = STUDY_RECORD_KEYS[1];

/** A store on `preferences`, as one run of the app (or one tab) makes it. */
function openStore(preferences: Preferences) {
  const log = createRecordingLog();
  const clock = createFakeClock();
  const store = createStudyStore({ preferences, log, clock }, SIZE);
  return { store, log, clock };
}

/**
 * With `preferences` given, the store runs on those, and the returned `stored` and `memory` belong
 * to a separate memory store that it does not use. Such cases must look at their own memory store
 * instead.
 */
function setUp(stored: Record<string, string> = {}, preferences?: Preferences) {
  const memory = createMemoryPreferences(stored);
  return { ...openStore(preferences ?? memory), stored: memory.stored, memory };
}

/**
 * A key that holds nothing makes JSON.parse throw on the text "undefined", so a missing write
 * fails the case instead of passing as an empty record.
 */
const storedRecord = (stored: Map<string, boolean | string>, key: string = STUDY_RECORD_KEY) =>
  JSON.parse(String(stored.get(key)));

/** The record as sets and plain entries, to compare. */
const shown = (store: ReturnType<typeof createStudyStore>) => {
  // Sets keep the order of insertion, which depends on which tab's change came first, so places
  // are sorted before comparing. Due days become ISO dates, the form the stored text has.
  const { saved, read, practice } = store.record();
  return {
    saved: [...saved].sort((a, b) => a - b),
    read: [...read].sort((a, b) => a - b),
    practice: Object.fromEntries(
      [...practice].map(([position, { box, due }]) => [position, { box, due: isoOfDay(due) }]),
    ),
  };
};

/** The memory store, but every update of `key` fails while `refusing.on`. */
function refusingUpdates(memory: MemoryPreferences, key: string = STUDY_RECORD_KEY) {
  // The returned object is the one the wrapper reads at each update, so a case can set `on` to
  // false halfway and let later writes through. `tries` counts the updates of the refused key,
  // those let through included.
  const refusing = { on: true, tries: 0 };
  const preferences: Preferences = {
    getInstance: async () => {
      const store = await memory.getInstance();
      const refusingStore: PreferencesStore = {
        ...store,
        update: async (at, change) => {
          // Updates of other keys pass through uncounted. The key '*' refuses them all, copies to
          // the backup keys included.
          if (at !== key && key !== '*') return store.update(at, change);
          refusing.tries += 1;
          // The message comes back, by way of describeError, at the end of the expected log lines.
          if (refusing.on) throw new Error('disk full');
          return store.update(at, change);
        },
      };
      return refusingStore;
    },
  };
  return { preferences, refusing };
}

/** Past the writes' promise callbacks, the other tab's hearing of them in a timer, and its own writes. */
const settle = async () => {
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the study record in the preferences store', () => {
  it('loads what an earlier run stored, once, and writes each change in the background', async () => {
    const earlier = setUp();
    await earlier.store.load();
    // The three changes are made without a pause, so all are pending when the background write
    // begins, and that one write stores them together.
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

    // A new memory store filled with the stored texts: nothing held in memory by the first run can
    // reach the second.
    const next = setUp(Object.fromEntries(earlier.stored) as Record<string, string>);
    const heard = jest.fn();
    next.store.subscribe(heard);
    // Both calls get the one promise kept in `loading`. The record goes from empty to the stored
    // one in a single step, so the listener hears one change.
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
    // There is no store to write to yet, so the change waits in the pending list. The load then
    // puts it over the stored record, 5 beside 2, and asks for the write itself.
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
    // Identity, not equality: `change` stops when an update gives back the very object it was
    // given, so a no-op must return its input. A fresh equal record would be queued and written.
    expect(store.record()).toBe(before);
    expect(stored.has(STUDY_RECORD_KEY)).toBe(false);
  });

  it('logs a failed write once, tries again on the next change, and stores the latest', async () => {
    const memory = createMemoryPreferences();
    const { preferences, refusing } = refusingUpdates(memory);
    const { store, log } = setUp({}, preferences);
    await store.load();

    // The first failure is logged and the change stays pending. The second change makes one more
    // try with both pending and fails without a line, which gives two tries and one line.
    store.setSaved(1, true);
    await settle();
    store.setSaved(2, true);
    await settle();
    expect(refusing.tries).toBe(2);
    expect(log.lines).toEqual(['Study record not stored, kept for the next change: disk full']);

    refusing.on = false;
    // There is no retry by timer, so it takes a new change to start the next write. That write
    // carries the two saved places left over from the failures as well as this read mark.
    store.markRead(1);
    await settle();
    expect(storedRecord(memory.stored)).toMatchObject({ saved: [1, 2], read: [1] });
    expect(log.lines).toHaveLength(1);
  });

  it('keeps the run’s record in memory when the store cannot be loaded', async () => {
    // The failure is caught inside the load, so `load()` still resolves. No write target is set,
    // and changes stay in memory.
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

  it('schedules by the clock’s calendar day', async () => {
    const { store, clock } = setUp();
    await store.load();
    expect(isoOfDay(store.today())).toBe(TODAY);
    clock.advanceDays(3);
    // A missed question goes to box 1 and is due the same day: the 21st plus three days is the
    // 24th.
    store.recordAnswer(1, false);
    expect(store.record().practice.get(1)).toEqual({ box: 1, due: dayOfIso('2026-12-24') });
  });
});

// Every case holds these entries beside its own: box 5 is the last box, and valid.
const GOOD = '"5":{"box":5,"due":"2026-12-22"},"6":{"box":1,"due":"2026-12-21"}';
/**
 * `practice` is raw JSON that starts with its own comma, since it follows the good entries.
 * `version` is raw too, so '"1"' gives a version that is a string and not a number.
 */
const recordWith = (practice: string, version = '1') =>
  `{"version":${version},"saved":[3],"read":[3,4],"practice":{${GOOD}${practice}}}`;
const GOOD_ENTRIES = {
  saved: [3],
  read: [3, 4],
  practice: { 5: { box: 5, due: '2026-12-22' }, 6: { box: 1, due: '2026-12-21' } },
};
// The record with the change each case makes after the load.
const CHANGED = {
  saved: [3, 9],
  read: [3, 4, 9],
  practice: { ...GOOD_ENTRIES.practice, 6: { box: 2, due: '2026-12-22' } },
};
/**
 * One out-of-form entry, as "abc" is no place, padded to 3 million characters. Two copies need
 * over 6 million, more than the 5 million of room the case gives.
 */
const TOO_BIG = recordWith(`,"abc":"${'x'.repeat(3_000_000)}"`);
/**
 * The same with 2,000 characters of padding. The case leaves 400 characters spare: too few for a
 * copy, enough for the changed record of about 120 characters under the next key.
 */
const WITH_NOTES = recordWith(`,"abc":"${'x'.repeat(2_000)}"`);
const NEWER_VERSION =
  "Study record of version 2, newer than this build's: read as far as known, changes kept in memory for this run";

describe('undoing a practice answer', () => {
  // Box and due day before, by place: 13 never practised, 14 in box 3 due in two days, 15 overdue.
  const EARLIER =
    '{"version":1,"saved":[13],"read":[14],"practice":{"14":{"box":3,"due":"2026-12-23"},"15":{"box":5,"due":"2026-12-01"}}}';

  it.each([
    ['never practised', 13, true],
    ['never practised, missed', 13, false],
    ['in box 3, known', 14, true],
    ['in box 3, missed', 14, false],
    ['in box 5 and overdue, known', 15, true],
  ])(
    'stores the record byte for byte as before the answer: a question %s',
    async (_case, position, knew) => {
      const { store, stored } = setUp({ [STUDY_RECORD_KEY]: EARLIER });
      await store.load();
      // Places 13 and 15 are not yet read, so this adds a read mark that the undo must leave
      // alone. The text to return to is taken after it.
      store.markRead(position);
      await settle();
      const before = String(stored.get(STUDY_RECORD_KEY));

      const answer = store.recordAnswer(position, knew);
      await settle();
      // Shows that the answer did reach the storage; without this, the case would also pass if
      // neither the answer nor the undo wrote anything.
      expect(stored.get(STUDY_RECORD_KEY)).not.toBe(before);
      // For 13 the entry before is undefined, so the undo has to remove the practice entry
      // altogether. An empty entry left behind would change the bytes.
      store.undoAnswer(answer);
      await settle();
      expect(stored.get(STUDY_RECORD_KEY)).toBe(before);
      expect(encodeRecord(store.record())).toBe(before);
    },
  );

  it('undoes the one answer only: another tab’s changes since stay', async () => {
    const memory = createMemoryPreferences({ [STUDY_RECORD_KEY]: EARLIER });
    const a = openStore(memory);
    const b = openStore(memory);
    await Promise.all([a.store.load(), b.store.load()]);
    const answer = a.store.recordAnswer(14, true);
    await settle();
    b.store.recordAnswer(15, false);
    b.store.setSaved(20, true);
    await settle();
    // The undo is a change like others, replayed on the text as stored now, and it touches place
    // 14 alone. Putting back a whole earlier record would lose the other tab's answer to 15 and
    // its saved 20.
    a.store.undoAnswer(answer);
    await settle();
    expect(storedRecord(memory.stored)).toEqual({
      version: 1,
      saved: [13, 20],
      read: [14],
      practice: { 14: { box: 3, due: '2026-12-23' }, 15: { box: 1, due: TODAY } },
    });
  });
});

describe('Practice’s choice of questions', () => {
  it('is kept in the record and read again at the next start', async () => {
    const earlier = setUp();
    await earlier.store.load();
    earlier.store.setPracticeScope({ kind: 'topic', topic: 'Async' });
    await settle();
    // The stored form has no `kind`: a topic is an object with its name, the saved ones are the
    // string "saved", and all questions leave the field out.
    expect(storedRecord(earlier.stored).practiceScope).toEqual({ topic: 'Async' });

    const next = setUp(Object.fromEntries(earlier.stored) as Record<string, string>);
    await next.store.load();
    expect(next.store.record().practiceScope).toEqual({ kind: 'topic', topic: 'Async' });
    // All questions again: stored as a record from before there was a choice.
    next.store.setPracticeScope({ kind: 'all' });
    await settle();
    expect(storedRecord(next.stored)).not.toHaveProperty('practiceScope');
  });

  // The second column is raw JSON put in after `practice`, and the last is the number of entries
  // left out. A topic object with an extra field is refused whole, so the loss is counted and not
  // passed over.
  it.each<[string, string, PracticeScope, number]>([
    ['absent, as before there was a choice', '', { kind: 'all' }, 0],
    ['saved ones', ',"practiceScope":"saved"', { kind: 'saved' }, 0],
    ['a topic', ',"practiceScope":{"topic":"Testing"}', { kind: 'topic', topic: 'Testing' }, 0],
    ['a topic this build lacks', ',"practiceScope":{"topic":"Nope"}', { kind: 'all' }, 1],
    ['out of form', ',"practiceScope":3', { kind: 'all' }, 1],
    ['a topic with more', ',"practiceScope":{"topic":"Testing","x":1}', { kind: 'all' }, 1],
  ])('reads a stored choice %s', (_case, field, scope, dropped) => {
    const held = readRecord(`{"version":1,"saved":[2],"read":[],"practice":{}${field}}`, SIZE);
    expect(held.record.practiceScope).toEqual(scope);
    // A choice that cannot be read falls back to all questions without costing the rest of the
    // record.
    expect(held.record.saved).toEqual(new Set([2]));
    expect(held.dropped).toBe(dropped);
  });
});

describe('a stored record this build cannot read in full', () => {
  interface Expected {
    /** The key that holds the stored text afterwards. */
    text: string;
    /** Where later changes are stored; null: in memory, for the run. */
    changes: string | null;
    log: string | RegExp;
    /**
     * Room in characters, given where the copy has to fail.
     */
    quota?: number;
  }
  // The usual outcome: once the copy is stored, the first key may be written over, and changes go
  // on there.
  const keptAside: Expected = {
    text: BACKUP,
    changes: STUDY_RECORD_KEY,
    log: `Study record read but for 1 out-of-form entry: the stored text kept under ${BACKUP}`,
  };
  // When the copy does not fit, the original serves as its own copy and must stay untouched.
  // Changes move to the next key, together with the good entries read from the old text.
  const leftInPlace = (quota: number): Expected => ({
    text: STUDY_RECORD_KEY,
    changes: NEXT_KEY,
    log: `Study record read but for 1 out-of-form entry: the stored text could not be copied (The quota has been exceeded.) and stays under ${STUDY_RECORD_KEY}; changes stored under ${NEXT_KEY}`,
    quota,
  });
  // Each damaged text has exactly one thing out of form, hence "1 out-of-form entry". The version
  // 2 text has a box 6 as well, but the version is looked at first: no copy is made, and the log
  // speaks of the version alone.
  it.each<[string, string, Expected]>([
    ['box 0', recordWith(',"7":{"box":0,"due":"2026-12-22"}'), keptAside],
    ['box 6', recordWith(',"7":{"box":6,"due":"2026-12-22"}'), keptAside],
    ['box "2"', recordWith(',"7":{"box":"2","due":"2026-12-22"}'), keptAside],
    ['due 2026-02-30', recordWith(',"7":{"box":2,"due":"2026-02-30"}'), keptAside],
    ['key "abc"', recordWith(',"abc":{"box":2,"due":"2026-12-22"}'), keptAside],
    ['key "__proto__"', recordWith(',"__proto__":{"box":2,"due":"2026-12-22"}'), keptAside],
    ['a version that is no version', recordWith('', '"1"'), keptAside],
    [
      'version 2',
      recordWith(',"7":{"box":6,"due":"2026-12-22","ease":2}', '2'),
      { text: STUDY_RECORD_KEY, changes: null, log: NEWER_VERSION },
    ],
    // As a browser's storage of 5 M characters: no room for a second copy.
    ['3 M characters of it', TOO_BIG, leftInPlace(5_000_000)],
    [
      'storage room for the record, not for a copy',
      WITH_NOTES,
      leftInPlace(STUDY_RECORD_KEY.length + WITH_NOTES.length + 400),
    ],
  ])('with %s: keeps every good entry and every later change', async (_case, text, expected) => {
    const memory = createMemoryPreferences({ [STUDY_RECORD_KEY]: text }, { quota: expected.quota });
    const { store, log } = openStore(memory);
    await store.load();
    expect(shown(store)).toEqual(GOOD_ENTRIES);

    store.setSaved(9, true);
    store.markRead(9);
    // Place 6 goes from box 1 to box 2 and is due tomorrow, the 22nd, as CHANGED has it.
    store.recordAnswer(6, true);
    await settle();
    expect(shown(store)).toEqual(CHANGED);
    // The text is never written over, nor lost.
    expect(memory.stored.get(expected.text)).toBe(text);
    // One line for the whole run: the later write finds the copy under the backup key, or goes to
    // another key, and has nothing more to report.
    expect(log.lines).toEqual([expected.log]);

    // The next run gets the texts without the quota. It must find the changes by itself, by
    // reading the last record key present; where they were kept in memory, it sees the good
    // entries alone.
    const nextRun = openStore(createMemoryPreferences(Object.fromEntries(memory.stored)));
    await nextRun.store.load();
    if (expected.changes === null) {
      expect(shown(nextRun.store)).toEqual(GOOD_ENTRIES);
    } else {
      // The comparison is exact, so the out-of-form entry must be gone from the new text. It lives
      // on in the kept one.
      expect(storedRecord(memory.stored, expected.changes)).toEqual({ version: 1, ...CHANGED });
      expect(shown(nextRun.store)).toEqual(CHANGED);
    }
  });

  it.each([
    ['kept under the backup key', {}, `kept under ${BACKUP}`],
    [
      'kept under a key of its own when the first backup holds another',
      { [BACKUP]: 'older' },
      `kept under ${BACKUP_2}`,
    ],
  ])('logs one line of what it left out, with the text %s', async (_case, backups, where) => {
    // Two losses, a box out of range and a key that is no place, for the plural in the log line.
    const text = recordWith(',"7":{"box":6,"due":"2026-12-22"},"abc":{}');
    const { store, stored, log } = setUp({ [STUDY_RECORD_KEY]: text, ...backups });
    await store.load();
    expect(log.lines).toEqual([
      `Study record read but for 2 out-of-form entries: the stored text ${where}`,
    ]);
    // A backup key in use is passed over, so the older text is still there.
    Object.entries(backups).forEach(([key, value]) => expect(stored.get(key)).toBe(value));
  });

  it('starts afresh on a text that is no record, kept under the backup key', async () => {
    const text = '{"version":1,"saved":[1';
    const { store, stored, log } = setUp({ [STUDY_RECORD_KEY]: text });
    await store.load();
    expect(shown(store)).toEqual({ saved: [], read: [], practice: {} });
    expect(log.lines).toEqual([
      `Study record unreadable (not JSON): the stored text kept under ${BACKUP}`,
    ]);
    // The copy is stored by now, so the damaged text under the first key can give way to the new
    // record. Nothing is recovered from the cut-off JSON, not even the 1 in its saved list.
    store.setSaved(7, true);
    await settle();
    expect(storedRecord(stored).saved).toEqual([7]);
    expect(stored.get(BACKUP)).toBe(text);
  });

  it('moves on when every backup key holds another text, and keeps the rest in memory past the last key', async () => {
    const text = recordWith(',"7":{"box":6,"due":"2026-12-22"}');
    // A different text under every backup key, so none is free and none already holds the text to
    // be kept.
    const taken = Object.fromEntries(STUDY_BACKUP_KEYS.map((key) => [key, `older ${key}`]));
    const memory = createMemoryPreferences({
      ...taken,
      ...Object.fromEntries(STUDY_RECORD_KEYS.map((key) => [key, text])),
    });
    const { store, log } = openStore(memory);
    await store.load();
    store.setSaved(9, true);
    await settle();

    // The 3 comes from the good part of the text under the last key, and the 9 is a change with
    // nowhere to be stored, as no record key follows the third.
    expect(store.record().saved).toEqual(new Set([3, 9]));
    expect(Object.fromEntries(memory.stored)).toEqual({
      ...taken,
      ...Object.fromEntries(STUDY_RECORD_KEYS.map((key) => [key, text])),
    });
    expect(log.lines).toEqual([
      `Study record read but for 1 out-of-form entry: the stored text could not be copied (every backup key holds another text) and stays under ${STUDY_RECORD_KEYS[2]}; changes kept in memory for this run`,
    ]);
  });

  it('overwrites nothing when no write succeeds', async () => {
    const text = 'not json';
    const memory = createMemoryPreferences({ [STUDY_RECORD_KEY]: text });
    // Refuses the copy as well as the record. The load fails to copy and turns to the next key,
    // then the change fails to be written there, which gives the two log lines in this order.
    const { preferences } = refusingUpdates(memory, '*');
    const { store, log } = setUp({}, preferences);
    await store.load();

    store.setSaved(7, true);
    await settle();
    expect(store.record().saved).toEqual(new Set([7]));
    expect(Object.fromEntries(memory.stored)).toEqual({ [STUDY_RECORD_KEY]: text });
    expect(log.lines).toEqual([
      `Study record unreadable (not JSON): the stored text could not be copied (disk full) and stays under ${STUDY_RECORD_KEY}; changes stored under ${NEXT_KEY}`,
      'Study record not stored, kept for the next change: disk full',
    ]);
  });
});

describe('the study record in two tabs', () => {
  /** Two tabs on one storage, each with its store loaded. */
  async function twoTabs(initial: Record<string, string> = {}) {
    const first = createMemoryPreferences(initial);
    // `openTab` gives the second store its own view of the same storage. `as const` keeps the pair
    // a tuple, so that taking it apart gives two definite tabs.
    const tabs = [openStore(first), openStore(first.openTab())] as const;
    await Promise.all(tabs.map(({ store }) => store.load()));
    return { stored: first.stored, tabs };
  }

  it('merges each tab’s changes into what the other stored, and each follows the other', async () => {
    const {
      stored,
      tabs: [a, b],
    } = await twoTabs();
    // Before either has heard of the other's change.
    a.store.setSaved(1, true);
    // Both tabs have changes pending before either writes. The tab that writes second finds the
    // first one's text in its update and replays its own changes on that, so 1 and 2 both stay.
    b.store.setSaved(2, true);
    b.store.markRead(2);
    await settle();
    expect(storedRecord(stored)).toMatchObject({ saved: [1, 2], read: [2] });
    expect(shown(a.store)).toEqual(shown(b.store));

    a.store.recordAnswer(5, true);
    await settle();
    // A place the other tab saved, let go here; the other's practice entry stays.
    b.store.setSaved(1, false);
    // The box is counted from the entry the other tab stored: its answer made it box 2, this one
    // makes it box 3, due three days on, the 24th.
    b.store.recordAnswer(5, true);
    await settle();

    const expected = {
      saved: [2],
      read: [2],
      practice: { 5: { box: 3, due: '2026-12-24' } },
    };
    expect(storedRecord(stored)).toEqual({ version: 1, ...expected });
    expect(shown(a.store)).toEqual(expected);
    expect(shown(b.store)).toEqual(expected);
    expect([...a.log.lines, ...b.log.lines]).toEqual([]);
  });

  it('keeps aside a text another tab stored before writing over it, heard of or not', async () => {
    const memory = createMemoryPreferences();
    const { store, log } = openStore(memory);
    await store.load();
    const damaged = recordWith(',"7":{"box":6,"due":"2026-12-22"}');
    // Written after this store's load, so the store still takes the key for empty.
    await (await memory.openTab().getInstance()).setString(STUDY_RECORD_KEY, damaged);
    // This change reads the text before the storage event tells of it.
    store.setSaved(9, true);
    await settle();

    // The update meets a text it may not write over and gives up. The store then reads again,
    // copies the text aside and tries once more, this time with a copy in place. If the news of
    // the other tab's write comes as well, the same reading finds the copy already made.
    expect(memory.stored.get(BACKUP)).toBe(damaged);
    expect(storedRecord(memory.stored)).toEqual({ version: 1, ...GOOD_ENTRIES, saved: [3, 9] });
    expect(log.lines).toEqual([
      `Study record read but for 1 out-of-form entry: the stored text kept under ${BACKUP}`,
    ]);
  });

  it('follows another tab’s record of a newer version, and writes nothing over it', async () => {
    const memory = createMemoryPreferences();
    const { store, log } = openStore(memory);
    await store.load();
    store.setSaved(1, true);
    await settle();
    const newer = '{"version":2,"saved":[3],"read":[],"practice":{},"decks":[]}';
    await (await memory.openTab().getInstance()).setString(STUDY_RECORD_KEY, newer);
    await settle();

    // The 1 was stored before and is no longer pending, so it goes with the text the other tab
    // replaced. What shows is the newer record as far as it can be read.
    expect(store.record().saved).toEqual(new Set([3]));
    // With a newer version in place there is no key to write to, so the 4 stays pending: shown
    // over the stored 3, but not stored.
    store.setSaved(4, true);
    await settle();
    expect(memory.stored.get(STUDY_RECORD_KEY)).toBe(newer);
    expect(store.record().saved).toEqual(new Set([3, 4]));
    expect(log.lines).toEqual([NEWER_VERSION]);
  });
});

describe('reading a stored record', () => {
  it('counts what it leaves out: places outside the bank, fields of no known kind', () => {
    const held = readRecord(
      '{"version":1,"saved":[0,1,73,1.5],"read":[72],"practice":{"90":{"box":3,"due":"2027-01-01"}},"decks":[]}',
      SIZE,
    );
    expect(held.record.saved).toEqual(new Set([1]));
    expect(held.record.read).toEqual(new Set([72]));
    expect(held.record.practice.size).toBe(0);
    // The five are the places 0, 73 and 1.5, the practice entry for 90, and the field "decks". The
    // places 1 and 72 are the two ends of the range and stay.
    expect(held.dropped).toBe(5);
    // What is left must read back with nothing dropped. Otherwise a record the store wrote itself
    // would count as damaged at the next load and be copied aside.
    expect(readRecord(encodeRecord(held.record), SIZE)).toEqual({
      record: held.record,
      unreadable: null,
      dropped: 0,
      newerVersion: null,
    });
  });
});

describe('calendar days', () => {
  // The cast is needed because dayOfIso gives null for a text that is no day, as the cases below
  // show.
  const today = dayOfIso(TODAY) as number;

  // A day the calendar lacks gives null and does not roll over: February 30 is not read as March
  // 2.
  it.each([
    ['2026-12-21', today],
    ['2026-02-30', null],
    ['21.12.2026', null],
    ['2026-13-01', null],
  ])('reads "%s" as a day or none', (text, day) => {
    expect(dayOfIso(text)).toBe(day);
  });

  it('counts the user’s own day, from midnight to midnight', () => {
    // The Date constructor takes local time and counts months from 0, so 11 is December. The day
    // turns at the user's midnight: 23:59 is still the 21st, and a minute later it is the next
    // day.
    expect(dayAt(new Date(2026, 11, 21, 0, 0).getTime())).toBe(today);
    expect(dayAt(new Date(2026, 11, 21, 23, 59).getTime())).toBe(today);
    expect(dayAt(new Date(2026, 11, 22, 0, 0).getTime())).toBe(today + 1);
  });

  // Today and tomorrow have words of their own; seven days on from Monday the 21st, the weekday
  // and date are spelled out.
  it.each([
    [1, 'tomorrow'],
    [7, 'Monday, December 28'],
    [0, 'today'],
  ])('describes the day %i days on as "%s"', (days, text) => {
    expect(describeDay(today + days, today)).toBe(text);
  });
});
