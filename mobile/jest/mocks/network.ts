import type { NetworkState } from 'expo-network';

export const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };

// The device's network as a test sets it; online unless told otherwise (jest/afterEach.ts puts it back).
let state: NetworkState = ONLINE;

export const __setNetwork = (next: NetworkState) => {
  state = next;
};

export const useNetworkState = () => state;
export const getNetworkStateAsync = async () => state;
