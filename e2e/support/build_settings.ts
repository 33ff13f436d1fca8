// The build settings the web build under test was exported with, from the same app config.
import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import type { Settings } from '../../src/config/settings';

export const buildSettings = appConfig({ config: {} } as ConfigContext).extra as Settings;
