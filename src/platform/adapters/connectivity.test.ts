import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { netInfoConnectivity as android } from './connectivity.native';
import { netInfoConnectivity as web } from './connectivity.web';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

function answer(type: NetInfoStateType, isConnected: boolean | null) {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
    type,
    isConnected,
    isInternetReachable: null,
    details: null,
  } as NetInfoState);
}

describe('the connectivity query on each platform', () => {
  it.each([
    // type, isConnected, Android, web
    [NetInfoStateType.wifi, true, 'wifi', 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile', 'mobile'],
    [NetInfoStateType.wimax, true, 'mobile', 'mobile'],
    [NetInfoStateType.ethernet, true, 'ethernet', 'ethernet'],
    [NetInfoStateType.bluetooth, true, 'bluetooth', 'bluetooth'],
    [NetInfoStateType.vpn, true, 'vpn', 'vpn'],
    // Desktop Chromium online: the browser cannot name its medium.
    [NetInfoStateType.other, true, 'other', 'other'],
    // NetInfo has not decided yet whether the medium is up: the medium counts.
    [NetInfoStateType.wifi, null, 'wifi', 'wifi'],
    // Android names every medium it knows; an unknown one is no recognised kind. A browser that
    // is online but reports its medium as unknown is connected.
    [NetInfoStateType.unknown, true, 'none', 'other'],
    [NetInfoStateType.unknown, null, 'none', 'none'],
    // Desktop Chromium offline.
    [NetInfoStateType.unknown, false, 'none', 'none'],
    [NetInfoStateType.none, false, 'none', 'none'],
    [NetInfoStateType.none, null, 'none', 'none'],
    // NetInfo saying "not connected" wins over the medium it names.
    [NetInfoStateType.wifi, false, 'none', 'none'],
    [NetInfoStateType.cellular, false, 'none', 'none'],
    // A type that no version of NetInfo we know answers.
    ['satellite' as NetInfoStateType, true, 'none', 'none'],
  ])(
    'answers type %s with isConnected %s as %s on Android, %s on the web',
    async (type, isConnected, onAndroid, onWeb) => {
      answer(type, isConnected);
      await expect(android.currentKind()).resolves.toBe(onAndroid);
      answer(type, isConnected);
      await expect(web.currentKind()).resolves.toBe(onWeb);
    },
  );

  it.each([
    ['Android', android],
    ['web', web],
  ])(
    'answers on %s from NetInfo without probing a server for reachability',
    async (_platform, connectivity) => {
      answer(NetInfoStateType.vpn, true);

      await expect(connectivity.currentKind()).resolves.toBe('vpn');

      const [configuration] = jest.mocked(NetInfo.configure).mock.calls[0];
      expect(configuration.reachabilityShouldRun?.()).toBe(false);
      expect(jest.mocked(NetInfo.configure).mock.invocationCallOrder[0]).toBeLessThan(
        jest.mocked(NetInfo.fetch).mock.invocationCallOrder[0],
      );
    },
  );
});
