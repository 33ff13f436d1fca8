// What global setup hands to the browser tests, through the environment of the test workers.
export interface BrowserRun {
  readonly baseUrl: string;
  readonly chromium: string;
}

export function publishBrowserRun({ baseUrl, chromium }: BrowserRun): void {
  process.env.E2E_BASE_URL = baseUrl;
  process.env.E2E_CHROMIUM = chromium;
}

/** Set when global setup found Chromium and serves the web build; null when the tests skip. */
export function browserRun(): BrowserRun | null {
  const baseUrl = process.env.E2E_BASE_URL;
  const chromium = process.env.E2E_CHROMIUM;
  return baseUrl && chromium ? { baseUrl, chromium } : null;
}

/** CI=true (or any value but "false"/"0"): a missing browser is then a failure. */
export function isCi(env: NodeJS.ProcessEnv = process.env): boolean {
  const value = env.CI?.trim().toLowerCase();
  return value !== undefined && value !== '' && value !== 'false' && value !== '0';
}
