// A phone opens the bank's payment page in the system browser; the app keeps running meanwhile.
import { Linking } from 'react-native';

/** False when the page could not be opened. */
export async function openPaymentPage(address: string, _sessionId: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
