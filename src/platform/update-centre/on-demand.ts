// The update centre as the app's launch and show hooks reach it: its code (the check and the
// raising of its pop-up) loads with the first check, which the launch hook runs once the first
// screen is painted.
import type { VersionCheckAnswer } from './update-centre';

export const updateCentre = {
  /** As the centre's own; rejects also when its code did not load. */
  checkVersion(): Promise<VersionCheckAnswer> {
    return import('./update-centre').then((centre) => centre.updateCentre.checkVersion());
  },
};
