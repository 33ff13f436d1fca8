// Android and web: the connectivity query on NetInfo, with each platform's reading of "unknown".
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

function kindOf(
  { type, isConnected }: Pick<NetInfoState, 'type' | 'isConnected'>,
  unknownWhenConnected: ConnectionKind,
): ConnectionKind {
  if (isConnected === false) return 'none';
  if (type === NetInfoStateType.unknown) return isConnected ? unknownWhenConnected : 'none';
  return KINDS[type] ?? 'none';
}

/**
 * `unknownWhenConnected`: what an answer of type unknown that says connected means on the
 * platform. Any other answer that names no recognised kind counts as none.
 */
export function createNetInfoConnectivity(unknownWhenConnected: ConnectionKind): Connectivity {
  return {
    currentKind: async () => {
      // The device's own report decides: NetInfo must not probe any server for reachability.
      NetInfo.configure({ reachabilityShouldRun: () => false });
      return kindOf(await NetInfo.fetch(), unknownWhenConnected);
    },
  };
}
