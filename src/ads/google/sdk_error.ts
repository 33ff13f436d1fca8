// react-native-google-mobile-ads' errors in our form: its reason (or code) and its message.
import { adError, type AdErrorKind } from '../ad_text';
import type { AdError } from '../types';

interface SdkErrorShape {
  readonly reason?: unknown;
  readonly code?: unknown;
  readonly message?: unknown;
  readonly userInfo?: { readonly message?: unknown };
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export function sdkAdError(kind: AdErrorKind, error: unknown): AdError {
  const shape: SdkErrorShape = typeof error === 'object' && error !== null ? error : {};
  return adError(
    kind,
    text(shape.reason) ?? text(shape.code) ?? 'unknown',
    // The bare message, without the "[namespace/code]" prefix react-native-google-mobile-ads puts
    // before it.
    text(shape.userInfo?.message) ?? text(shape.message) ?? String(error),
  );
}
