// Android: the task title and the supported locale come from the app's build config, so
// there is nothing to set while the app runs.
export function applyTaskSettings(_title: string, _locale: string): void {}
