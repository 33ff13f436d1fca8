// The study record in memory and in the preferences store. A change shows at once; then it is
// merged into the record as stored now (read, change, write), so that what another tab stored in
// the meantime stays, and another tab's writes reach this one as they come. A stored text this
// build cannot read in full is never written over before a copy of it is safe, and one of a newer
// version never.
import { createStore } from '../lib/store';
import { describeError } from '../platform/log';
import type { Clock, Log, Preferences, PreferencesStore } from '../platform/types';
import { type Day, dayAt } from './days';
import { afterAnswer } from './leitner';
import type { PracticeScope } from './practice_scope';
import {
  EMPTY_RECORD,
  type PracticeEntry,
  encodeRecord,
  isWhole,
  type ReadRecord,
  readRecord,
  type StudyRecord,
  withPractice,
  withPracticeScope,
  withRead,
  withSaved,
} from './study_record';

export const STUDY_RECORD_KEY = 'studyRecord';
/**
 * Where the record is kept: it moves on to the next key when the text under the one before cannot
 * be read in full nor copied, and a load reads the last one present.
 */
export const STUDY_RECORD_KEYS = [STUDY_RECORD_KEY, 'studyRecord.2', 'studyRecord.3'] as const;
/** Copies of stored texts not read in full: each key is written once, never over. */
export const STUDY_BACKUP_KEYS = [
  'studyRecord.backup',
  'studyRecord.backup.2',
  'studyRecord.backup.3',
] as const;

export interface StudyStore {
  record(): StudyRecord;
  subscribe(listener: () => void): () => void;
  /** Reads the stored record; the first call does, later ones wait for the same read. */
  load(): Promise<void>;
  /** Whether a load has ended (read or not): what is in memory is then all there will be. */
  loaded(): boolean;
  /** The user's calendar day now. */
  today(): Day;
  setSaved(position: number, saved: boolean): void;
  markRead(position: number): void;
  /** Schedules the question as the user's answer in practice says; gives what undoes it. */
  recordAnswer(position: number, knew: boolean): AnswerGiven;
  /** Puts the question back in the box and on the day it had before the answer. */
  undoAnswer(answer: AnswerGiven): void;
  setPracticeScope(scope: PracticeScope): void;
}

/** An answer kept, with the question's schedule before it. */
export interface AnswerGiven {
  readonly position: number;
  /** Undefined for a question never practised before. */
  readonly before: PracticeEntry | undefined;
}

type Services = { readonly preferences: Preferences; readonly log: Log; readonly clock: Clock };

type Update = (record: StudyRecord) => StudyRecord;

const isRecordKey = (key: string) => (STUDY_RECORD_KEYS as readonly string[]).includes(key);

/** The store for a bank of `size` questions. */
export function createStudyStore({ preferences, log, clock }: Services, size: number): StudyStore {
  // The stored record as last read or written, and the changes not yet stored over it; what
  // screens show is the one with the other applied.
  let stored = EMPTY_RECORD;
  const pending: Update[] = [];
  const record = createStore(EMPTY_RECORD);
  let target: PreferencesStore | null = null;
  // The key changes are stored under; null while they stay in memory.
  let home: string | null = null;
  let loading: Promise<void> | null = null;
  let loadEnded = false;

  const said = new Set<string>();
  const sayOnce = (line: string) => {
    if (said.has(line)) return;
    said.add(line);
    log.print(line);
  };

  const show = () => {
    const next = pending.reduce((current, update) => update(current), stored);
    if (encodeRecord(next) === encodeRecord(record.get())) return;
    record.set(next);
  };

  // One read or write of the store at a time, in the order asked.
  let work = Promise.resolve();
  const serially = (job: () => Promise<void>) => (work = work.then(job));

  const read = (text: string) => readRecord(text, size);
  const keptAside = (store: PreferencesStore, text: string) =>
    STUDY_BACKUP_KEYS.find((key) => store.getString(key) === text);
  /** The text may be written over: this build reads all of it, or a copy of it is safe. */
  const mayOverwrite = (store: PreferencesStore, text: string | undefined) => {
    if (text === undefined) return true;
    const held = read(text);
    return held.newerVersion === null && (isWhole(held) || keptAside(store, text) !== undefined);
  };

  /** Copies `text` under the first backup key free; answers the key that holds it. */
  const keepAside = async (store: PreferencesStore, text: string) => {
    for (const key of STUDY_BACKUP_KEYS) {
      if (store.getString(key) === undefined) {
        // Read afresh: another tab may have kept a text of its own there meanwhile.
        await store.update(key, (current) => (current === undefined ? text : undefined));
      }
      if (store.getString(key) === text) return key;
    }
    throw new Error('every backup key holds another text');
  };

  const describeLoss = (held: ReadRecord) => {
    if (held.unreadable !== null) return `unreadable (${held.unreadable})`;
    return `read but for ${held.dropped} out-of-form ${held.dropped === 1 ? 'entry' : 'entries'}`;
  };

  /** Reads the record where it is kept now, and decides where changes go. */
  const settle = async (store: PreferencesStore) => {
    const key = STUDY_RECORD_KEYS.filter((at) => store.getString(at) !== undefined).at(-1);
    const text = key === undefined ? undefined : store.getString(key);
    if (key === undefined || text === undefined) {
      stored = EMPTY_RECORD;
      home = STUDY_RECORD_KEY;
      return;
    }
    const held = read(text);
    stored = held.record;
    if (held.newerVersion !== null) {
      home = null;
      sayOnce(
        `Study record of version ${held.newerVersion}, newer than this build's: read as far as known, changes kept in memory for this run`,
      );
      return;
    }
    home = key;
    if (isWhole(held)) return;
    const loss = describeLoss(held);
    try {
      const backup = keptAside(store, text) ?? (await keepAside(store, text));
      sayOnce(`Study record ${loss}: the stored text kept under ${backup}`);
    } catch (error) {
      // The text stays where it is, as its own copy; changes go where the next load looks first.
      const next = STUDY_RECORD_KEYS[STUDY_RECORD_KEYS.indexOf(key) + 1];
      home = next ?? null;
      const where = next === undefined ? 'kept in memory for this run' : `stored under ${next}`;
      sayOnce(
        `Study record ${loss}: the stored text could not be copied (${describeError(error)}) and stays under ${key}; changes ${where}`,
      );
    }
  };

  let failing = false;
  const writePending = async (store: PreferencesStore, retry = true): Promise<void> => {
    const key = home;
    const count = pending.length;
    if (key === null || count === 0) return;
    let written: string | undefined;
    try {
      written = await store.update(key, (text) => {
        // Another tab may have stored a text this build cannot write over since the last read.
        if (!mayOverwrite(store, text)) return undefined;
        const base = text === undefined ? stored : read(text).record;
        return encodeRecord(
          pending.slice(0, count).reduce((current, update) => update(current), base),
        );
      });
    } catch (error) {
      // Once per run of failures: each later change tries again, quietly.
      if (!failing) {
        log.print(`Study record not stored, kept for the next change: ${describeError(error)}`);
      }
      failing = true;
      return;
    }
    failing = false;
    if (written === undefined) {
      // Read again, then one more try where the new read allows; a later change tries again.
      await settle(store);
      show();
      if (retry) await writePending(store, false);
      return;
    }
    stored = read(written).record;
    pending.splice(0, count);
    show();
  };

  // A write asked for and not yet begun takes every change made before it begins.
  let flushAsked = false;
  const flush = () => {
    const store = target;
    if (store === null || flushAsked) return;
    flushAsked = true;
    void serially(async () => {
      flushAsked = false;
      await writePending(store);
    });
  };

  const change = (update: Update) => {
    const next = update(record.get());
    if (next === record.get()) return;
    pending.push(update);
    record.set(next);
    flush();
  };

  const readStored = async () => {
    let store: PreferencesStore;
    try {
      store = await preferences.getInstance();
    } catch (error) {
      log.print(
        `Study record not loaded, changes kept in memory for this run: ${describeError(error)}`,
      );
      return;
    }
    const follow = async () => {
      await settle(store);
      show();
    };
    // Another tab's write: read again, then store what this one has not stored yet over it.
    store.watch((key) => {
      if (!isRecordKey(key)) return;
      void serially(follow);
      flush();
    });
    await serially(follow);
    target = store;
    flush();
  };

  const today = () => dayAt(clock.now());

  return {
    record: record.get,
    subscribe: record.subscribe,
    load: () =>
      (loading ??= readStored().finally(() => {
        loadEnded = true;
      })),
    loaded: () => loadEnded,
    today,
    setSaved: (position, saved) => change((current) => withSaved(current, position, saved)),
    markRead: (position) => change((current) => withRead(current, position)),
    recordAnswer: (position, knew) => {
      const day = today();
      const before = record.get().practice.get(position);
      change((current) =>
        withPractice(current, position, afterAnswer(current.practice.get(position), knew, day)),
      );
      return { position, before };
    },
    undoAnswer: ({ position, before }) =>
      change((current) => withPractice(current, position, before)),
    setPracticeScope: (scope) => change((current) => withPracticeScope(current, scope)),
  };
}
