// The app root: app-wide advertising, and the frame whose navigator starts on the splash.
import { useAds } from './ads/ads_context';
import { useAppAdvertising } from './app_advertising';
import { AppNavigator } from './navigation';
import { AppFrame } from './ui/app_frame';
import { DialogHost } from './ui/dialog_host';

const TITLE = 'Tessary Interview Questions';

export function InterviewApp() {
  useAppAdvertising();
  const ads = useAds();
  return (
    <AppFrame title={TITLE}>
      <DialogHost>
        <AppNavigator />
      </DialogHost>
      {/* Over everything: where the ads SDK draws its full-screen ads. */}
      <ads.FullScreenAdHost />
    </AppFrame>
  );
}
