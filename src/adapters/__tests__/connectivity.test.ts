/*
 * Checks how the network library's states become the app's connection kinds, and that a
 * subscription passes on changes only. The library is replaced by its own Jest mock, while the
 * adapter under test is the real one, so states can be delivered by hand.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const NetInfo = jest.requireMock('@react-native-community/netinfo') as { addEventListener: jest.Mock };
/**
 * Asks for the actual module, so the real adapter is tested even where a Jest setup mocks it; its
 * import of the network library still gets the mock.
 */
const { connectionKindsOf, onConnectivityChanged } = jest.requireActual('#/adapters/connectivity') as typeof import('#/adapters/connectivity');

describe('the connectivity of the phone', () => {
  it.each([
    [{ type: 'wifi', isConnected: true }, ['wifi']],
    [{ type: 'cellular', isConnected: true }, ['mobile']],
    [{ type: 'ethernet', isConnected: null }, ['ethernet']],
    [{ type: 'none', isConnected: false }, ['none']],
    [{ type: 'wifi', isConnected: false }, ['none']],
    [{ type: 'unknown', isConnected: null }, []],
  ])('reads %j as %j', (state, kinds) => {
    // Only an explicit false overrides the type: wifi with false reads as none, while ethernet
    // with null stays ethernet. An unknown type gives an empty list.
    expect(connectionKindsOf(state as Pick<NetInfoState, 'type' | 'isConnected'>)).toEqual(kinds);
  });

  it('reports changes, not the state delivered on subscribing, until cancelled', () => {
    const unsubscribe = jest.fn();
    // Must be set before subscribing, since the adapter receives its unsubscribe function from
    // that very call.
    NetInfo.addEventListener.mockReturnValueOnce(unsubscribe);
    const listener = jest.fn();
    const cancel = onConnectivityChanged(listener);
    const deliver = NetInfo.addEventListener.mock.calls[0][0] as (state: Partial<NetInfoState>) => void;
    deliver({ type: 'none' as NetInfoState['type'], isConnected: false });
    deliver({ type: 'wifi' as NetInfoState['type'], isConnected: true });
    // One call with one argument, the list holding "wifi": the first delivery, "none", was dropped
    // as the starting state.
    expect(listener.mock.calls).toEqual([[['wifi']]]);
    cancel();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
