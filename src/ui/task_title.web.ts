// Web: the task title is the page's title, and the locale the document's language.
export function applyTaskSettings(title: string, locale: string): void {
  document.title = title;
  document.documentElement.lang = locale;
}
