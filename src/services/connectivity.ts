import NetInfo from '@react-native-community/netinfo';

/**
 * Calls back with whether the phone has a network connection: once with the current state, then
 * on every change. An unknown state counts as connected, so nothing is held back on a guess.
 */
export function watchConnection(onChange: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
}
