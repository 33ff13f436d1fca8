// The study store of the running app, for the screens that show or change the record.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { questions } from '../data';
import { usePlatform } from '../platform/platform_context';
import { createStudyStore, type StudyStore } from './study_store';
import type { StudyRecord } from './study_record';

const StudyContext = createContext<StudyStore | null>(null);

/** Makes the store from the platform's services and loads it once, at start. */
export function StudyProvider({ children }: { children: ReactNode }) {
  const platform = usePlatform();
  const [store] = useState(() => createStudyStore(platform, questions().length));
  useEffect(() => {
    void store.load();
  }, [store]);
  return <StudyContext.Provider value={store}>{children}</StudyContext.Provider>;
}

export function useStudyStore(): StudyStore {
  const store = useContext(StudyContext);
  if (store === null) throw new Error('useStudyStore outside StudyProvider');
  return store;
}

/** The record as it is now; the caller is drawn again on each change. */
export function useStudyRecord(): StudyRecord {
  const store = useStudyStore();
  return useSyncExternalStore(store.subscribe, store.record, store.record);
}
