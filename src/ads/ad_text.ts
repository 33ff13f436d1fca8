// The text forms of ads and of their errors, as the log lines show them.
import type { AdError } from './types';

/** Names each ad of a run by its kind, a serial number and its unit id. */
export function createAdNamer(): (kind: string, adUnitId: string) => string {
  let serial = 0;
  return (kind, adUnitId) => {
    serial += 1;
    return `${kind}#${serial}(${adUnitId})`;
  };
}

export type AdErrorKind = 'LoadAdError' | 'AdError';

export function adError(kind: AdErrorKind, code: string, message: string): AdError {
  return { code, message, toString: () => `${kind}(code: ${code}, message: ${message})` };
}
