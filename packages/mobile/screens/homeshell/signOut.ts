// Signing out, from the More tab or the Market tab: the server session ends and nothing of the
// customer stays behind, then the app returns to the sign-in screen.
import { NavigationService } from '../../navigation/NavigationService';
import { setGlobal } from '@zuvo/foundation/globals';
import { clearSession } from '../../server/session';
import { clearReducers, logOut } from '../../store/operations';
import { store, type AppDispatch } from '../../store/store';
import { takePortalSession } from '../security/portalSession';
import { stopAllPollers } from '../kit/poller';
import { resetMessageCount } from './messageCountEntry';

export const SIGN_OUT_DELAY_MS = 1000;

// The confirmation stays on screen through the wait; a second press of it must not sign out again.
let leaving = false;

export function signOut(dispatch: AppDispatch = store.dispatch): void {
  if (leaving) return;
  leaving = true;
  // Nothing polls any more while the wait runs.
  stopAllPollers();
  // Sent while the session id still travels with it; its answer is not waited for.
  void dispatch(logOut());
  // Answers still on their way are dropped: the reset outranks every run begun before it.
  void dispatch(clearReducers());
  // The id goes at once, so no late answer of this session reports an expiry. The phones' cookie
  // store is emptied only when the wait ends: the logout request reads it on another thread.
  setGlobal('sessionID', undefined);
  takePortalSession();
  setGlobal('tabaeiAssetCount', 0);
  void resetMessageCount().catch(() => undefined);
  setTimeout(() => {
    leaving = false;
    void clearSession();
    NavigationService.navigate('ROOT', 'SignIn', { status: 200 });
  }, SIGN_OUT_DELAY_MS);
}
