// Android: the system's back button reaches the navigator itself; no browser history to follow.
export function useBrowserBack(_onBack: () => void): void {}
