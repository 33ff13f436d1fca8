// Fake platform services for tests: each records what the app asked of it.
import { scenarioOf, type ConsentScenario, type Scenario } from '../ads/simulated/scenario';
import { createSimulatedAds, type SimulatedAds } from '../ads/simulated/simulated_ads';
import { createEmitter, createStore } from '../lib/store';
import { backButton } from '../platform/adapters/back_button';
import { createDialogs } from '../platform/dialogs';
import type {
  AppStateReports,
  DisplaySetting,
  DisplaySettings,
  AppStateStatus,
  BundledFiles,
  Clock,
  ConnectionKind,
  EscapeKey,
  LinkLauncher,
  Log,
  Platform,
  Preferences,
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
  const reports = createEmitter<[state: AppStateStatus]>();
  return { subscribe: reports.subscribe, emit: reports.emit };
}

export interface FakeEscapeKey extends EscapeKey {
  press(): void;
  /** How many handlers are subscribed now. */
  readonly listening: number;
}

export function createFakeEscapeKey(): FakeEscapeKey {
  const presses = createEmitter();
  return {
    subscribe: presses.subscribe,
    press: presses.emit,
    get listening() {
      return presses.size;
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
  const setting = createStore(on);
  return { now: setting.get, set: setting.set, subscribe: setting.subscribe };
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

export interface MemoryPreferences extends Preferences {
  /** What is stored, shared by every tab. */
  readonly stored: Map<string, boolean | string>;
  /**
   * Another tab on the same storage, with its own copy. A tab hears the others' writes once the
   * running task is done, as the browser's storage events come.
   */
  openTab(): MemoryPreferences;
}

/**
 * Preferences in memory. `quota`: the characters of keys and values the storage holds, past which a
 * write fails as a full browser storage's does.
 */
export function createMemoryPreferences(
  initial: Record<string, boolean | string> = {},
  { quota = Infinity }: { quota?: number } = {},
): MemoryPreferences {
  const stored = new Map<string, boolean | string>(Object.entries(initial));
  // Each write, with the tab that made it.
  const writes = createEmitter<[key: string, writer: object]>();
  const used = () =>
    [...stored].reduce((sum, [key, value]) => sum + key.length + String(value).length, 0);

  const openTab = (): MemoryPreferences => {
    const copy = new Map(stored);
    const watchers = createEmitter<[key: string]>();
    const tab = {};
    const hear = (key: string) => {
      const value = stored.get(key);
      if (value === undefined) copy.delete(key);
      else copy.set(key, value);
      watchers.emit(key);
    };
    writes.subscribe((key, writer) => {
      if (writer !== tab) setTimeout(() => hear(key), 0);
    });
    const write = (key: string, value: boolean | string) => {
      copy.set(key, value);
      const before = stored.get(key);
      const size = used() - (before === undefined ? 0 : key.length + String(before).length);
      if (size + key.length + String(value).length > quota) {
        throw new Error('The quota has been exceeded.');
      }
      stored.set(key, value);
      writes.emit(key, tab);
    };
    const read = <T extends boolean | string>(key: string, kind: 'boolean' | 'string') => {
      const value = copy.get(key);
      return typeof value === kind ? (value as T) : undefined;
    };
    const store: PreferencesStore = {
      getBool: (key) => read<boolean>(key, 'boolean'),
      setBool: async (key, value) => write(key, value),
      getString: (key) => read<string>(key, 'string'),
      setString: async (key, value) => write(key, value),
      update: async (key, change) => {
        const now = stored.get(key);
        if (now === undefined) copy.delete(key);
        else copy.set(key, now);
        const next = change(typeof now === 'string' ? now : undefined);
        if (next === undefined) return undefined;
        try {
          write(key, next);
        } catch (error) {
          if (now === undefined) copy.delete(key);
          else copy.set(key, now);
          throw error;
        }
        return next;
      },
      watch: watchers.subscribe,
    };
    return { stored, getInstance: async () => store, openTab };
  };
  return openTab();
}

export interface FakeClock extends Clock {
  /** Moves the time on by whole days. */
  advanceDays(days: number): void;
  /** Moves the time on by milliseconds. */
  advance(ms: number): void;
}

/** Stands still at `start` (by default noon, 21 December 2026, in the machine's time zone). */
export function createFakeClock(start = new Date(2026, 11, 21, 12).getTime()): FakeClock {
  let now = start;
  return {
    now: () => now,
    advanceDays: (days) => {
      now += days * 24 * 60 * 60 * 1000;
    },
    advance: (ms) => {
      now += ms;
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

export interface FakeBundledFiles extends BundledFiles {
  /** The assets read, in order. */
  readonly read: number[];
}

/** Bundled files that all hold `text`, or, given a function, whatever it answers for the asset. */
export function createFakeBundledFiles(
  text: string | ((asset: number) => Promise<string>) = '',
): FakeBundledFiles {
  const read: number[] = [];
  return {
    read,
    readText: async (asset) => {
      read.push(asset);
      return typeof text === 'string' ? text : text(asset);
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
  readonly bundledFiles: FakeBundledFiles;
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
    // React Native's own handler list, which React Navigation also listens to: a test presses back
    // as the system does (`hardwareBackPress`), and both hear it in the system's order.
    backButton,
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
    bundledFiles: createFakeBundledFiles(),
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
