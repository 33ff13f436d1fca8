// Web: the task title is the page's title, and the locale the document's language.
import type { TaskSettings } from '../types';

export const taskSettings = {
  apply: (title, locale) => {
    document.title = title;
    document.documentElement.lang = locale;
  },
} satisfies TaskSettings;
