import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

/** How the device is connected; `none` means it is not. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** Called with the device's current connection kinds each time they change. */
export type ConnectivityListener = (kinds: readonly ConnectionKind[]) => void;

const kindOfType: Partial<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
};

/** The kinds of one reading; an unknown state gives none at all. */
export function connectionKindsOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind[] {
  if (state.isConnected === false) return ['none'];
  const kind = kindOfType[state.type];
  return kind ? [kind] : [];
}

/**
 * Listens to changes of the device's connectivity until the returned function is called. The
 * reading the library delivers at once on subscribing is the current state, not a change, so
 * it is skipped.
 */
export function onConnectivityChanged(listener: ConnectivityListener): () => void {
  let first = true;
  return NetInfo.addEventListener((state) => {
    if (first) {
      first = false;
      return;
    }
    listener(connectionKindsOf(state));
  });
}
