// The app root: consent first, app-wide advertising, and the frame whose navigator starts on the
// splash.
import { useAds } from './ads/ads_context';
import { ConsentGate } from './ads/consent_gate';
import { useAppAdvertising } from './app_advertising';
import { AppNavigator } from './navigation/app_navigator';
import { StudyProvider } from './study/study_context';
import { AppFrame } from './ui/app_frame';
import { DialogHost } from './ui/dialog_host';

const TITLE = 'Tessary Interview Questions';

export function InterviewApp() {
  // Every ad request of the app, the start sequence's among them, waits for the user's consent.
  // The study record loads at start, while consent is asked.
  return (
    <StudyProvider>
      <ConsentGate>
        <AdvertisedApp />
      </ConsentGate>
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
