// What Practice draws from: the bank places the study record's choice of questions names.
import { questions } from '../data';
import { scopePlaces } from '../study/practice_scope';
import type { StudyRecord } from '../study/study_record';

/** The places of the bank the record's choice of questions draws from, ascending. */
export function practicePlaces(record: StudyRecord): number[] {
  return scopePlaces(record.practiceScope, record.saved, questions().length);
}
