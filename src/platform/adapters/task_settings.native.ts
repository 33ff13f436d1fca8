// Android: the task title and the supported locale come from the app's build config, so there is
// nothing to set while the app runs.
import type { TaskSettings } from '../types';

export const taskSettings = {
  apply: () => undefined,
} satisfies TaskSettings;
