// Loaded on Android and iOS: the platform's network state. The first report only says how things
// stand; a later one that finds the network after it was gone is the signal coming back.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// Reachability the platform has not checked yet (null) counts as reachable: waiting for its
// check would cost the seconds the replay is meant to win.
const usable = (state: NetInfoState) =>
  state.isConnected === true && state.isInternetReachable !== false;

export function watchNetworkBack(onBack: () => void): () => void {
  let wasUsable: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = usable(state);
    if (wasUsable === false && now) onBack();
    wasUsable = now;
  });
}
