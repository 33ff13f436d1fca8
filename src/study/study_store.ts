// The study record in memory and in the preferences store: loaded once at start, changed at once in
// memory, written in the background. A stored record that cannot be read is kept aside, never lost.
import { describeError } from '../platform/log';
import type { Clock, Log, Preferences, PreferencesStore } from '../platform/types';
import { type Day, dayAt } from './days';
import { afterAnswer } from './leitner';
import {
  decodeRecord,
  EMPTY_RECORD,
  encodeRecord,
  type StudyRecord,
  withPractice,
  withRead,
  withSaved,
} from './study_record';

export const STUDY_RECORD_KEY = 'studyRecord';
export const STUDY_BACKUP_KEY = 'studyRecord.backup';

export interface StudyStore {
  record(): StudyRecord;
  subscribe(listener: () => void): () => void;
  /** Reads the stored record; the first call does, later ones wait for the same read. */
  load(): Promise<void>;
  /** The user's calendar day now. */
  today(): Day;
  setSaved(position: number, saved: boolean): void;
  markRead(position: number): void;
  /** Schedules the question as the user's answer in practice says. */
  recordAnswer(position: number, knew: boolean): void;
}

type Services = { readonly preferences: Preferences; readonly log: Log; readonly clock: Clock };

/** The store for a bank of `size` questions. */
export function createStudyStore({ preferences, log, clock }: Services, size: number): StudyStore {
  let record = EMPTY_RECORD;
  // Changes made before the stored record is in: they apply over it once it is.
  let early: ((record: StudyRecord) => StudyRecord)[] | null = [];
  // Where the record is written; null until loaded, and for the run when nothing may be written.
  let target: PreferencesStore | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  let writing = false;
  let again = false;
  let failing = false;
  const write = () => {
    if (target === null) return;
    if (writing) {
      again = true;
      return;
    }
    writing = true;
    target
      .setString(STUDY_RECORD_KEY, encodeRecord(record))
      .then(
        () => {
          failing = false;
        },
        (error: unknown) => {
          // Once per run of failures: each later change tries again, quietly.
          if (!failing)
            log.print(`Study record not stored, kept for the next change: ${describeError(error)}`);
          failing = true;
        },
      )
      .finally(() => {
        writing = false;
        if (again) {
          again = false;
          write();
        }
      });
  };

  const change = (update: (record: StudyRecord) => StudyRecord) => {
    const next = update(record);
    if (early !== null) early.push(update);
    if (next === record) return;
    record = next;
    listeners.forEach((listener) => listener());
    write();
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
    const text = store.getString(STUDY_RECORD_KEY);
    let stored = EMPTY_RECORD;
    let writable = true;
    if (text !== undefined) {
      try {
        stored = decodeRecord(text, size);
      } catch (error) {
        // The text stays where it is until it is safe under the backup key.
        writable = await keepAside(store, text, describeError(error));
      }
    }
    const updates = early ?? [];
    early = null;
    const before = record;
    record = updates.reduce((current, update) => update(current), stored);
    if (writable) target = store;
    // Nothing stored and nothing changed meanwhile: no screen needs drawing again.
    if (record !== before) listeners.forEach((listener) => listener());
    if (updates.length > 0) write();
  };

  const keepAside = async (store: PreferencesStore, text: string, reason: string) => {
    try {
      await store.setString(STUDY_BACKUP_KEY, text);
      log.print(
        `Study record unreadable (${reason}): kept under ${STUDY_BACKUP_KEY}, starting afresh`,
      );
      return true;
    } catch (error) {
      log.print(
        `Study record unreadable (${reason}) and not kept aside (${describeError(error)}): left as stored, changes kept in memory for this run`,
      );
      return false;
    }
  };

  const today = () => dayAt(clock.now());

  return {
    record: () => record,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    load: () => (loading ??= readStored()),
    today,
    setSaved: (position, saved) => change((current) => withSaved(current, position, saved)),
    markRead: (position) => change((current) => withRead(current, position)),
    recordAnswer: (position, knew) => {
      const day = today();
      change((current) =>
        withPractice(current, position, afterAnswer(current.practice.get(position), knew, day)),
      );
    },
  };
}
