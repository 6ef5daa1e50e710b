import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// The reachability probe fetches a public address, which a closed network never answers; the app only
// needs to know whether the device reports a connection.
NetInfo.configure({ reachabilityShouldRun: () => false });

export type NetworkReport = { isConnected: boolean | null; type: string };

export function subscribeToNetwork(listener: (report: NetworkReport) => void): () => void {
  return NetInfo.addEventListener((state: NetInfoState) =>
    listener({ isConnected: state.isConnected, type: state.type }),
  );
}
