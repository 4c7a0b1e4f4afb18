import { describe, expect, it } from 'vitest';
import { captureLog, log } from './log';
import { decimalText } from './textForm';

describe('log', () => {
  // Decoded JSON has one number kind: a decimal reaches the log as its digits unless the
  // record holding it writes it with decimalText.
  it('writes each value in its text form, one entry per call', () => {
    const captured = captureLog();
    log('response ordre encour\n[]');
    log(['11', 32, null, undefined]);
    log({ grps: ['11', '32'], price: 12.5, change: -0.5, n: 7, recorded: decimalText(12) });
    log(null);
    captured.stop();
    log('after stop');
    expect(captured.lines).toEqual([
      'response ordre encour\n[]',
      '[11, 32, null, null]',
      '{grps: [11, 32], price: 12.5, change: -0.5, n: 7, recorded: 12.0}',
      'null',
    ]);
  });

  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1e21, '1.0e+21'],
    [1.5e-7, '1.5e-7'],
  ])('decimalText(%s) is %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
