// Whether the device has a network before a request is sent: connected, and the internet either
// reachable or not yet determined. A reachability service that cannot answer counts as offline.
import NetInfo from '@react-native-community/netinfo';

export async function online(): Promise<boolean> {
  const state = await NetInfo.fetch().catch(() => null);
  return !!state && state.isConnected === true && state.isInternetReachable !== false;
}
