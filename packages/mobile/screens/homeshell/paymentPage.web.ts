// In the browser the payment page takes the app's place in the same tab: a new tab would get no
// copy of this tab's sessionStorage, where the session waits for the return.
import { keepPortalSession } from '../security/portalSession';

export async function openPaymentPage(address: string, sessionId: string): Promise<boolean> {
  try {
    keepPortalSession(sessionId);
    window.location.assign(address);
    return true;
  } catch {
    return false;
  }
}
