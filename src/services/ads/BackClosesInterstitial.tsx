import { refusedBack } from '../../platform/refusedBack';
import { useHolderState } from '../../state/useHolderState';
import { BackCloses } from '../../ui/BackCloses';
import { interstitialManager, type InterstitialManager } from './InterstitialManager';

/**
 * While an interstitial covers the app, a back request aimed at the page under it (the
 * browser's back button) closes the ad instead, as a phone's back key does; the page stays and
 * the navigation the ad held goes ahead.
 */
export function BackClosesInterstitial({
  manager = interstitialManager(),
}: {
  manager?: InterstitialManager;
}) {
  const covering = useHolderState(manager.covering, (state) => state);
  // The held navigation goes ahead when the ad closes: only once the refused back is undone.
  return (
    <BackCloses
      open={covering}
      onClose={() => refusedBack.afterUndone(() => manager.closeByBack())}
    />
  );
}
