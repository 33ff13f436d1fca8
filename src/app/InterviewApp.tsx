// The app root: the consent question, app-wide advertising, and the frame whose navigator starts
// on the splash.
import { FullScreenAdSpacingProvider, useAds, useConsentQuestion } from '../ads/ads_context';
import { useAppAdvertising } from './app_advertising';
import { AppNavigator } from '../navigation/app_navigator';
import { StudyProvider } from '../study/study_context';
import { AppFrame } from '../ui/app_frame';
import { DialogHost } from '../ui/dialog_host';

const TITLE = 'Tessary Interview Questions';

export function InterviewApp() {
  // Every ad request of the app, the start sequence's among them, waits for the answer to this
  // question. The study record loads at start, while consent is asked.
  useConsentQuestion();
  return (
    <StudyProvider>
      <FullScreenAdSpacingProvider>
        <AdvertisedApp />
      </FullScreenAdSpacingProvider>
    </StudyProvider>
  );
}

function AdvertisedApp() {
  useAppAdvertising();
  const ads = useAds();
  return (
    <AppFrame title={TITLE}>
      {/* The ads SDK draws its full-screen ads over every dialog. */}
      <DialogHost cover={ads.FullScreenAdHost}>
        <AppNavigator />
      </DialogHost>
    </AppFrame>
  );
}
