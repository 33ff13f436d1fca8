// The app-wide advertising started by the app root. (Being written.)
export function useAppAdvertising(): void {}
