// Android and web: the connectivity query on NetInfo.
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from '../types';

const KINDS: Partial<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.wimax]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.other]: 'other',
};

export function connectionKindOf(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
): ConnectionKind {
  if (state.isConnected === false) return 'none';
  // A browser that is online but cannot tell its medium answers "unknown".
  if (state.type === NetInfoStateType.unknown) return state.isConnected ? 'other' : 'none';
  return KINDS[state.type] ?? 'none';
}

export const netInfoConnectivity = {
  currentKind: async () => {
    // The device's own report decides: NetInfo must not probe any server for reachability.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    return connectionKindOf(await NetInfo.fetch());
  },
} satisfies Connectivity;
