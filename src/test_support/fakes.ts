// Fake platform services for tests: each records what the app asked of it.
import { scenarioOf, type ConsentScenario, type Scenario } from '../ads/simulated/scenario';
import { createSimulatedAds, type SimulatedAds } from '../ads/simulated/simulated_ads';
import { createDialogs } from '../platform/dialogs';
import type {
  AppStateReports,
  DisplaySetting,
  DisplaySettings,
  AppStateStatus,
  Clock,
  ConnectionKind,
  EscapeKey,
  LinkLauncher,
  Log,
  Platform,
  PreferencesStore,
  RandomSource,
  ShareRequest,
  TaskSettings,
} from '../platform/types';

export interface RecordingLog extends Log {
  /** Every line, plain and debug, in order. */
  readonly lines: string[];
  readonly debugLines: string[];
}

export function createRecordingLog(): RecordingLog {
  const lines: string[] = [];
  const debugLines: string[] = [];
  return {
    lines,
    debugLines,
    print: (message) => {
      lines.push(message);
    },
    debugPrint: (message) => {
      lines.push(message);
      debugLines.push(message);
    },
  };
}

export interface FakeAppState extends AppStateReports {
  emit(state: AppStateStatus): void;
}

export function createFakeAppState(): FakeAppState {
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (state) => listeners.forEach((listener) => listener(state)),
  };
}

export interface FakeEscapeKey extends EscapeKey {
  press(): void;
  /** How many handlers are subscribed now. */
  readonly listening: number;
}

export function createFakeEscapeKey(): FakeEscapeKey {
  const handlers = new Set<() => void>();
  return {
    subscribe: (handler) => {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    press: () => [...handlers].forEach((handler) => handler()),
    get listening() {
      return handlers.size;
    },
  };
}

export interface FakeTaskSettings extends TaskSettings {
  /** Every title and locale applied, in order. */
  readonly applied: { title: string; locale: string }[];
}

export function createFakeTaskSettings(): FakeTaskSettings {
  const applied: FakeTaskSettings['applied'] = [];
  return {
    applied,
    apply: (title, locale) => {
      applied.push({ title, locale });
    },
  };
}

export interface FakeDisplaySetting extends DisplaySetting {
  set(on: boolean): void;
}

function createFakeDisplaySetting(on = false): FakeDisplaySetting {
  const listeners = new Set<() => void>();
  const setting = {
    on,
    now: () => setting.on,
    set(value: boolean) {
      setting.on = value;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return setting;
}

export interface FakeDisplaySettings extends DisplaySettings {
  readonly reduceMotion: FakeDisplaySetting;
  readonly moreContrast: FakeDisplaySetting;
}

function createRecordingAnnouncer() {
  const announced: string[] = [];
  return {
    announced,
    announce: (message: string) => {
      announced.push(message);
    },
  };
}

export interface FakeLinks extends LinkLauncher {
  readonly canOpenCalls: string[];
  readonly opened: string[];
}

export function createFakeLinks(canOpen: (url: string) => boolean = () => true): FakeLinks {
  const canOpenCalls: string[] = [];
  const opened: string[] = [];
  return {
    canOpenCalls,
    opened,
    canOpen: async (url) => {
      canOpenCalls.push(url);
      return canOpen(url);
    },
    open: async (url) => {
      opened.push(url);
      return true;
    },
  };
}

export function createMemoryPreferences(initial: Record<string, boolean | string> = {}) {
  const stored = new Map<string, boolean | string>(Object.entries(initial));
  const read = <T extends boolean | string>(key: string, kind: 'boolean' | 'string') => {
    const value = stored.get(key);
    return typeof value === kind ? (value as T) : undefined;
  };
  const store: PreferencesStore = {
    getBool: (key) => read<boolean>(key, 'boolean'),
    setBool: async (key, value) => {
      stored.set(key, value);
    },
    getString: (key) => read<string>(key, 'string'),
    setString: async (key, value) => {
      stored.set(key, value);
    },
  };
  return { stored, getInstance: async () => store };
}

export interface FakeClock extends Clock {
  /** Moves the time on by whole days. */
  advanceDays(days: number): void;
}

/** Stands still at `start` (by default noon, 21 December 2026, in the machine's time zone). */
export function createFakeClock(start = new Date(2026, 11, 21, 12).getTime()): FakeClock {
  let now = start;
  return {
    now: () => now,
    advanceDays: (days) => {
      now += days * 24 * 60 * 60 * 1000;
    },
  };
}

/** The same numbers for the same seed (mulberry32). */
export function createSeededRandom(seed = 1): RandomSource {
  let state = seed >>> 0;
  return {
    next: () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

export interface FakePlatform extends Platform {
  readonly log: RecordingLog;
  readonly appState: FakeAppState;
  readonly links: FakeLinks;
  readonly ads: SimulatedAds;
  readonly shared: ShareRequest[];
  readonly haptics: Platform['haptics'] & { clicks: number };
  readonly appExit: Platform['appExit'] & { exits: number };
  readonly escapeKey: FakeEscapeKey;
  readonly taskSettings: FakeTaskSettings;
  readonly display: FakeDisplaySettings;
  readonly announcer: Platform['announcer'] & { readonly announced: string[] };
  readonly clock: FakeClock;
}

export interface FakePlatformOptions {
  connection?: ConnectionKind;
  /** The path of the address the app is opened at, as in the browser. */
  path?: string;
  /** The user asks for less motion, or more contrast. */
  reduceMotion?: boolean;
  moreContrast?: boolean;
  scenario?: Scenario;
  /** What the simulated consent service does at start. */
  consent?: ConsentScenario;
}

/** A whole platform of fakes; `overrides` swaps any service for one of the test's own. */
export function createFakePlatform(
  options: FakePlatformOptions = {},
  overrides: Partial<Platform> = {},
): FakePlatform {
  const appState = createFakeAppState();
  const dialogs = overrides.dialogs ?? createDialogs();
  const shared: ShareRequest[] = [];
  const haptics = {
    clicks: 0,
    selectionClick() {
      haptics.clicks += 1;
    },
  };
  const appExit = {
    exits: 0,
    exitNow() {
      appExit.exits += 1;
    },
  };
  return {
    connectivity: { currentKind: async () => options.connection ?? 'wifi' },
    log: createRecordingLog(),
    haptics,
    appState,
    appExit,
    launchAddress: { path: options.path ?? '/', query: '' },
    announcer: createRecordingAnnouncer(),
    display: {
      reduceMotion: createFakeDisplaySetting(options.reduceMotion),
      moreContrast: createFakeDisplaySetting(options.moreContrast),
    },
    escapeKey: createFakeEscapeKey(),
    taskSettings: createFakeTaskSettings(),
    links: createFakeLinks(),
    preferences: createMemoryPreferences(),
    clock: createFakeClock(),
    random: createSeededRandom(),
    share: {
      share: async (request) => {
        shared.push(request);
        return true;
      },
    },
    dialogs,
    ads: createSimulatedAds({
      scenario: options.scenario ?? scenarioOf(),
      consent: options.consent,
      appState,
      dialogs,
    }),
    shared,
    ...overrides,
  } as FakePlatform;
}
