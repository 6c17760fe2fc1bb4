import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type ConnectivityListener = (connected: boolean) => void;

// The app reads only whether the device has a network. The library's reachability probe would
// fetch the page itself in the browser (three times at each start, racing a reload for the
// cache) and call a third party on the phone, for an answer nothing reads.
NetInfo.configure({ reachabilityShouldRun: () => false });

// An unknown state (null while NetInfo is still probing) counts as offline.
const connectedIn = (state: NetInfoState): boolean => state.isConnected === true;

export async function isConnected(): Promise<boolean> {
  try {
    return connectedIn(await NetInfo.fetch());
  } catch {
    return false;
  }
}

/** Calls the listener with every connectivity change; returns the unsubscribe function. */
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  return NetInfo.addEventListener((state) => listener(connectedIn(state)));
}
