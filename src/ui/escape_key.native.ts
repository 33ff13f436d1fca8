// Android: there is no Escape key; the system's back action closes dialogs through the dialog.
export function useEscapeKey(_onEscape: (() => void) | undefined): void {}
