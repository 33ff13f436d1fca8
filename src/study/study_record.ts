// What the user keeps of their study: saved questions, read marks and practice boxes, each keyed
// by the question's place in the bank (1 to its size), and the stored form of it all.
import { type Day, dayOfIso, isoOfDay } from './days';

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
}

export const EMPTY_RECORD: StudyRecord = { saved: new Set(), read: new Set(), practice: new Map() };

/** The stored form's version; a record of a later version is not read. */
export const RECORD_VERSION = 1;

interface StoredRecord {
  version: typeof RECORD_VERSION;
  saved: number[];
  read: number[];
  practice: Record<string, { box: Box; due: string }>;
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
  };
  return JSON.stringify(stored);
}

/** Why a stored record was not read. */
export class UnreadableRecord extends Error {}

/**
 * The record a stored text holds, for a bank of `size` questions. Places outside the bank are
 * left out (the bank may have shrunk); anything else out of form makes the whole record unreadable.
 */
export function decodeRecord(text: string, size: number): StudyRecord {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new UnreadableRecord('not JSON');
  }
  if (!isObject(data)) throw new UnreadableRecord('not an object');
  if (data.version !== RECORD_VERSION) {
    throw new UnreadableRecord(`version ${JSON.stringify(data.version)}`);
  }
  const inBank = (position: number) => position >= 1 && position <= size;
  const places = (value: unknown, name: string) => {
    if (!Array.isArray(value) || !value.every(Number.isInteger)) {
      throw new UnreadableRecord(`${name} is not a list of places`);
    }
    return new Set((value as number[]).filter(inBank));
  };
  if (!isObject(data.practice)) throw new UnreadableRecord('practice is not an object');
  const practice = new Map<number, PracticeEntry>();
  for (const [key, value] of Object.entries(data.practice)) {
    const entry = practiceEntry(value);
    if (entry === null || !/^[1-9]\d*$/.test(key)) {
      throw new UnreadableRecord(`practice entry ${key} is out of form`);
    }
    if (inBank(Number(key))) practice.set(Number(key), entry);
  }
  return { saved: places(data.saved, 'saved'), read: places(data.read, 'read'), practice };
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

export function withPractice(
  record: StudyRecord,
  position: number,
  entry: PracticeEntry,
): StudyRecord {
  return { ...record, practice: new Map(record.practice).set(position, entry) };
}
