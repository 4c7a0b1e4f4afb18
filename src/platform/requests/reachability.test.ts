/*
 * Checks by table how a plugin status maps to one of the three network states.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { networkStateOf } from './reachability';

describe('networkStateOf', () => {
  // `connected: false` wins over the reported type: the last row names wifi and still gives none.
  it.each<[ConnectionStatus, string]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('%o is %s', (status, state) => {
    expect(networkStateOf(status)).toBe(state);
  });
});
