// What the user keeps of their study: saved questions, read marks and practice boxes, each keyed
// by the question's place in the bank (1 to its size), Practice's choice of questions, and the
// stored form of it all.
import { type Day, dayOfIso, isoOfDay } from './days';
import {
  ALL_QUESTIONS,
  encodeScope,
  type PracticeScope,
  readScope,
  sameScope,
  type StoredScope,
} from './practice_scope';

export type Box = 1 | 2 | 3 | 4 | 5;

export interface PracticeEntry {
  readonly box: Box;
  /** The first day it is due again. */
  readonly due: Day;
}

export interface StudyRecord {
  readonly saved: ReadonlySet<number>;
  readonly read: ReadonlySet<number>;
  readonly practice: ReadonlyMap<number, PracticeEntry>;
  readonly practiceScope: PracticeScope;
}

export const EMPTY_RECORD: StudyRecord = {
  saved: new Set(),
  read: new Set(),
  practice: new Map(),
  practiceScope: ALL_QUESTIONS,
};

/** The stored form's version; a record of a later version is read as far as this build knows it. */
export const RECORD_VERSION = 1;

interface StoredRecord {
  version: typeof RECORD_VERSION;
  saved: number[];
  read: number[];
  practice: Record<string, { box: Box; due: string }>;
  /** Left out for all questions, as in records stored before there was a choice. */
  practiceScope?: StoredScope;
}

export function encodeRecord(record: StudyRecord): string {
  const stored: StoredRecord = {
    version: RECORD_VERSION,
    saved: [...record.saved].sort((a, b) => a - b),
    read: [...record.read].sort((a, b) => a - b),
    practice: Object.fromEntries(
      [...record.practice].map(([position, { box, due }]) => [
        String(position),
        { box, due: isoOfDay(due) },
      ]),
    ),
    practiceScope: encodeScope(record.practiceScope),
  };
  return JSON.stringify(stored);
}

/** What a stored text holds, and what of it this build cannot keep. */
export interface ReadRecord {
  readonly record: StudyRecord;
  /** Why none of the text is a record ("not JSON"), or null. */
  readonly unreadable: string | null;
  /**
   * Entries left out as out of form: places and practice entries that are no place in the bank or
   * no schedule, fields of no known kind, a version that is no version.
   */
  readonly dropped: number;
  /** The version of a record newer than this build's, or null. */
  readonly newerVersion: number | null;
}

/** True when writing the record back keeps all the text held. */
export function isWhole(read: ReadRecord): boolean {
  return read.unreadable === null && read.dropped === 0 && read.newerVersion === null;
}

const RECORD_FIELDS = ['version', 'saved', 'read', 'practice', 'practiceScope'];
const ENTRY_FIELDS = ['box', 'due'];

/**
 * Reads a stored text entry by entry, for a bank of `size` questions: an entry out of form is
 * left out and counted, the rest kept. A newer version's record is read as far as its fields are
 * this version's.
 */
export function readRecord(text: string, size: number): ReadRecord {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return unreadable('not JSON');
  }
  if (!isObject(data)) return unreadable('not an object');
  let dropped = 0;
  const { version } = data;
  const newerVersion =
    typeof version === 'number' && Number.isInteger(version) && version > RECORD_VERSION
      ? version
      : null;
  // A newer version's own fields are its business: this build never writes over its record.
  if (newerVersion === null) {
    if (version !== RECORD_VERSION) dropped += 1;
    dropped += unknownFields(data, RECORD_FIELDS);
  }
  const place = (value: unknown) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= size
      ? value
      : null;
  const places = (value: unknown) => {
    const kept = new Set<number>();
    if (value === undefined) return kept;
    if (!Array.isArray(value)) {
      dropped += 1;
      return kept;
    }
    for (const item of value) {
      const position = place(item);
      if (position === null) dropped += 1;
      else kept.add(position);
    }
    return kept;
  };
  const practice = new Map<number, PracticeEntry>();
  if (isObject(data.practice)) {
    // Keys such as "__proto__" are own keys of a parsed object, and fail the test like any other.
    for (const [key, value] of Object.entries(data.practice)) {
      const position = /^[1-9]\d*$/.test(key) ? place(Number(key)) : null;
      const entry = practiceEntry(value);
      if (position === null || entry === null) {
        dropped += 1;
      } else {
        practice.set(position, entry);
        dropped += unknownFields(value as Record<string, unknown>, ENTRY_FIELDS);
      }
    }
  } else if (data.practice !== undefined) {
    dropped += 1;
  }
  let practiceScope = readScope(data.practiceScope);
  if (practiceScope === null) {
    dropped += 1;
    practiceScope = ALL_QUESTIONS;
  }
  return {
    record: { saved: places(data.saved), read: places(data.read), practice, practiceScope },
    unreadable: null,
    dropped,
    newerVersion,
  };
}

function unreadable(reason: string): ReadRecord {
  return { record: EMPTY_RECORD, unreadable: reason, dropped: 0, newerVersion: null };
}

function unknownFields(object: Record<string, unknown>, known: readonly string[]): number {
  return Object.keys(object).filter((key) => !known.includes(key)).length;
}

function practiceEntry(value: unknown): PracticeEntry | null {
  if (!isObject(value) || typeof value.due !== 'string') return null;
  const due = dayOfIso(value.due);
  const box = value.box;
  const isBox = box === 1 || box === 2 || box === 3 || box === 4 || box === 5;
  return isBox && due !== null ? { box, due } : null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record with `position` saved, or no longer saved. */
export function withSaved(record: StudyRecord, position: number, saved: boolean): StudyRecord {
  if (record.saved.has(position) === saved) return record;
  const next = new Set(record.saved);
  if (saved) next.add(position);
  else next.delete(position);
  return { ...record, saved: next };
}

export function withRead(record: StudyRecord, position: number): StudyRecord {
  if (record.read.has(position)) return record;
  return { ...record, read: new Set(record.read).add(position) };
}

/** The record with `position` scheduled as `entry`, or never practised where it is undefined. */
export function withPractice(
  record: StudyRecord,
  position: number,
  entry: PracticeEntry | undefined,
): StudyRecord {
  if (entry === undefined) {
    if (!record.practice.has(position)) return record;
    const practice = new Map(record.practice);
    practice.delete(position);
    return { ...record, practice };
  }
  return { ...record, practice: new Map(record.practice).set(position, entry) };
}

export function withPracticeScope(record: StudyRecord, scope: PracticeScope): StudyRecord {
  return sameScope(record.practiceScope, scope) ? record : { ...record, practiceScope: scope };
}
