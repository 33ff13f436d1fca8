// The platform services the app uses, each behind a small interface of ours.
import type { Dialogs } from './dialogs';

export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** Asks once for the kind of the current connection. */
  currentKind(): Promise<ConnectionKind>;
}

export interface Log {
  /** One plain console line. */
  print(message: string): void;
  /** One line through the throttled debug print, which releases long output at a limited rate. */
  debugPrint(message: string): void;
}

export interface Haptics {
  selectionClick(): void;
}

export type AppStateStatus = 'active' | 'background' | 'inactive';

/** The app moving between foreground and background, as React Native's AppState reports it. */
export interface AppStateReports {
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}

export interface AppExit {
  /** Closes the app now. */
  exitNow(): void;
}

/** The address the app was opened at: the page's, in the browser; Android opens none. */
export interface LaunchAddress {
  /** Its path, "/" where there is no address. */
  readonly path: string;
  /** Its query ("?…"), empty where there is none. */
  readonly query: string;
}

/** The system's back action (Android's back button or gesture); the browser has none. */
export interface BackButton {
  /**
   * Offers each back action to `handler` before the system and React Navigation act on it; the
   * handler answers whether it took the action. Handlers added later are asked first.
   */
  subscribe(handler: () => boolean): () => void;
}

/** The keyboard's Escape key, where the platform has one. */
export interface EscapeKey {
  /** Calls `handler` on each press of Escape. */
  subscribe(handler: () => void): () => void;
}

/** What the system shows of the running app: its title, and the language it is in. */
export interface TaskSettings {
  apply(title: string, locale: string): void;
}

/** One of the user's display settings, as far as it is known now, and its changes. */
export interface DisplaySetting {
  now(): boolean;
  subscribe(listener: () => void): () => void;
}

/** What the user asks of the app's look and motion (Android's settings, the browser's media). */
export interface DisplaySettings {
  /** Animations off, or "prefers reduced motion". */
  readonly reduceMotion: DisplaySetting;
  /** High-contrast text, or "prefers more contrast". */
  readonly moreContrast: DisplaySetting;
}

/** Says a short message to the user's screen reader, politely, after what it is saying now. */
export interface Announcer {
  announce(message: string): void;
}

export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the link in another application. */
  open(url: string): Promise<boolean>;
}

export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  /** Updates the in-memory copy at once and stores it in the background. */
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): string | undefined;
  /** As `setBool`, for a text. */
  setString(key: string, value: string): Promise<void>;
  /**
   * Stores what `change` makes of the text stored now, read afresh rather than from the copy (another
   * tab may have stored one since), or leaves it where `change` answers undefined. Resolves with the
   * text it stored; the copy then holds that, or on a failed write the text read.
   */
  update(
    key: string,
    change: (stored: string | undefined) => string | undefined,
  ): Promise<string | undefined>;
  /** Calls `listener` with each key another writer sets or removes, once the copy holds the change. */
  watch(listener: (key: string) => void): () => void;
}

export interface Preferences {
  /** The first call loads every stored value; later calls get the same copy. */
  getInstance(): Promise<PreferencesStore>;
}

/** What other writers store: other tabs of the app in the browser; on Android there are none. */
export interface StorageChanges {
  /** `key` is the storage's own key, or null when all of it was cleared; `value` null: removed. */
  subscribe(listener: (key: string | null, value: string | null) => void): () => void;
}

/** The time of day, read where the app needs a date. */
export interface Clock {
  /** Milliseconds since 1970, as `Date.now()`. */
  now(): number;
}

/** Random numbers, for shuffling. */
export interface RandomSource {
  /** A number from 0 up to, not including, 1. */
  next(): number;
}

export interface ShareRequest {
  readonly title: string;
  readonly text: string;
}

export interface ShareSheet {
  /** Resolves with whether the text was shared, where the platform says. */
  share(request: ShareRequest): Promise<boolean | undefined>;
}

/** Files that the build ships beside the app's code (Metro's assets), read when they are needed. */
export interface BundledFiles {
  /** The text of `asset`, what an import of the file gives. */
  readText(asset: number): Promise<string>;
}

export interface Platform {
  readonly connectivity: Connectivity;
  readonly log: Log;
  readonly haptics: Haptics;
  readonly appState: AppStateReports;
  readonly appExit: AppExit;
  readonly launchAddress: LaunchAddress;
  readonly display: DisplaySettings;
  readonly announcer: Announcer;
  readonly backButton: BackButton;
  readonly escapeKey: EscapeKey;
  readonly taskSettings: TaskSettings;
  readonly links: LinkLauncher;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly share: ShareSheet;
  readonly dialogs: Dialogs;
  readonly bundledFiles: BundledFiles;
}
