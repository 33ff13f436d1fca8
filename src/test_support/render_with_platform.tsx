import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AdsProvider, FullScreenAdSpacingProvider } from '../ads/ads_context';
import { gateOnConsent } from '../ads/consent_gate';
import { PlatformProvider } from '../platform/platform_context';
import { StudyProvider } from '../study/study_context';
import { DialogHost, type CoverProps } from '../ui/dialog_host';
import { PaperIcon } from '../ui/icons';
import { themeFor } from '../ui/theme';
import { createFakePlatform, type FakePlatform } from './fakes';

/**
 * Renders a screen with fake platform services, the simulated ads SDK behind a consent gate that
 * allows ads (its full-screen ads spaced on the fake clock) and a study store on the fake
 * preferences, in the app's theme (its high-contrast look where the fake display settings ask for
 * more contrast); `cover` stands over it all.
 */
export function renderWithPlatform(
  ui: ReactElement,
  platform: FakePlatform = createFakePlatform(),
  { cover }: { cover?: ComponentType<CoverProps> } = {},
) {
  const ads = gateOnConsent(platform.ads, platform.log);
  // The screens open as the app's do once the consent question has been answered: ads allowed.
  ads.settle(true);
  const result = render(
    <PlatformProvider platform={platform}>
      <AdsProvider ads={ads}>
        <FullScreenAdSpacingProvider>
          <PaperProvider
            theme={themeFor(platform.display.moreContrast.now())}
            settings={{ icon: PaperIcon }}
          >
            <StudyProvider>
              <DialogHost cover={cover}>{ui}</DialogHost>
            </StudyProvider>
          </PaperProvider>
        </FullScreenAdSpacingProvider>
      </AdsProvider>
    </PlatformProvider>,
  );
  return { ...result, platform };
}
