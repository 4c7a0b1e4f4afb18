import { Network, type ConnectionStatus } from '@capacitor/network';

export type NetworkState = 'wifi' | 'mobile' | 'none';

/**
 * Only "none" changes what the app does, so a connection of unknown kind (a browser without
 * the Network Information API, a wired link) counts as Wi-Fi.
 */
export function networkStateOf({ connected, connectionType }: ConnectionStatus): NetworkState {
  if (!connected || connectionType === 'none') return 'none';
  return connectionType === 'cellular' ? 'mobile' : 'wifi';
}

export async function networkState(): Promise<NetworkState> {
  return networkStateOf(await Network.getStatus());
}
