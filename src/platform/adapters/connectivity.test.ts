import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import { connectionKindOf, netInfoConnectivity } from './connectivity';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

describe('connectionKindOf', () => {
  it.each([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.wimax, true, 'mobile'],
    [NetInfoStateType.ethernet, true, 'ethernet'],
    [NetInfoStateType.bluetooth, true, 'bluetooth'],
    [NetInfoStateType.vpn, true, 'vpn'],
    [NetInfoStateType.other, true, 'other'],
    // NetInfo has not decided yet whether the medium is up: the medium counts.
    [NetInfoStateType.wifi, null, 'wifi'],
    // An online browser that cannot name its medium.
    [NetInfoStateType.unknown, true, 'other'],
    [NetInfoStateType.unknown, null, 'none'],
    [NetInfoStateType.unknown, false, 'none'],
    [NetInfoStateType.none, false, 'none'],
    [NetInfoStateType.none, null, 'none'],
    // NetInfo saying "not connected" wins over the medium it names.
    [NetInfoStateType.wifi, false, 'none'],
    [NetInfoStateType.cellular, false, 'none'],
  ])('maps type %s with isConnected %s to %s', (type, isConnected, kind) => {
    expect(connectionKindOf({ type, isConnected })).toBe(kind);
  });

  it('counts a type it does not know as none', () => {
    const type = 'satellite' as NetInfoStateType;
    expect(connectionKindOf({ type, isConnected: true })).toBe('none');
  });
});

describe('netInfoConnectivity', () => {
  it('answers from NetInfo without probing a server for reachability', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
      type: NetInfoStateType.vpn,
      isConnected: true,
      isInternetReachable: null,
      details: { isConnectionExpensive: false },
    });

    await expect(netInfoConnectivity.currentKind()).resolves.toBe('vpn');

    const [configuration] = jest.mocked(NetInfo.configure).mock.calls[0];
    expect(configuration.reachabilityShouldRun?.()).toBe(false);
    expect(jest.mocked(NetInfo.configure).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(NetInfo.fetch).mock.invocationCallOrder[0],
    );
  });
});
