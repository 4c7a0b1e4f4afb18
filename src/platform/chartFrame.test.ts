/*
 * Runs the chart frame's script in a VM context of its own, with a mock page, chart library and
 * parent window, and checks what it does with messages. The library is already a global when the
 * script starts, so the chart is expected at once. The script's listeners land in a record that
 * the tests call directly, so a posted text has taken effect by the next line. The parent's spy
 * collects what the script answers.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';

const FRAME_SCRIPT = readFileSync(
  new URL('../../public/chart-frame/frame.js', import.meta.url),
  'utf8',
);

/**
 * Keeps its constructor arguments, so a gradient built by an evaluated text can be compared with
 * one built in the test.
 */
class LinearGradient {
  readonly args: unknown[];
  constructor(...args: unknown[]) {
    this.args = args;
  }
}

/** Loads the frame's script against a stand-in page, library and parent window. */
function loadFrame() {
  const listeners: Record<string, (event: unknown) => void> = {};
  const chart = { setOption: vi.fn(), clear: vi.fn(), resize: vi.fn() };
  const element = { id: 'chart' };
  const parent = { postMessage: vi.fn() };
  const echarts = {
    init: vi.fn(() => chart),
    graphic: { LinearGradient },
  };
  // Besides the language's built-ins, the script sees only these globals; reading any other name
  // throws.
  runInNewContext(FRAME_SCRIPT, {
    echarts,
    parent,
    document: { getElementById: (id: string) => (id === 'chart' ? element : null) },
    window: {
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        listeners[type] = listener;
      },
    },
  });
  const post = (text: string, source: unknown = parent) =>
    listeners.message({ source, data: { type: 'option', text } });
  const acks = () => parent.postMessage.mock.calls.map(([message]) => message);
  return { chart, element, echarts, listeners, parent, post, acks };
}

describe('chart frame', () => {
  it('creates one chart on its element and tells the parent it is ready', () => {
    const { echarts, element, acks } = loadFrame();
    expect(echarts.init).toHaveBeenCalledExactlyOnceWith(element);
    expect(acks()).toEqual([{ type: 'ready' }]);
  });

  it('evaluates a text with the library in scope and replaces the option, no merge', () => {
    const { chart, post, acks } = loadFrame();
    // The text ends in `//`, which would comment out a closing bracket added on the same line.
    post(
      '{series: [{data: [1, 2]}], color: new echarts.graphic.LinearGradient(0, 0, 0, 1, [])} //',
    );
    expect(chart.setOption).toHaveBeenCalledExactlyOnceWith(
      { series: [{ data: [1, 2] }], color: new LinearGradient(0, 0, 0, 1, []) },
      true,
    );
    expect(acks().at(-1)).toEqual({ type: 'applied', count: 1 });
  });

  it('applies a text again only when it differs from the one received before', () => {
    const { chart, post, acks } = loadFrame();
    // Of five texts three count: the second and fourth repeat their predecessor, while the last
    // differs from `{a: 2}` although `{a: 1}` was applied earlier.
    for (const text of ['{a: 1}', '{a: 1}', '{a: 2}', '{a: 2}', '{a: 1}']) post(text);
    expect(chart.setOption.mock.calls.map(([option]) => option)).toEqual([
      { a: 1 },
      { a: 2 },
      { a: 1 },
    ]);
    expect(acks().slice(1)).toEqual([1, 2, 3].map((count) => ({ type: 'applied', count })));
  });

  it('ignores a text that does not evaluate, and keeps the chart', () => {
    const { chart, post, acks } = loadFrame();
    post('{a: 1}');
    post('{a: ');
    post('(function () { throw new Error("no"); })()');
    expect(chart.setOption).toHaveBeenCalledOnce();
    // The ready message and one applied message: neither failing text is answered.
    expect(acks()).toHaveLength(2);
  });

  it('puts the last good option back when the library fails half way', () => {
    const { chart, post, acks } = loadFrame();
    // Only the next call throws. No option has been applied yet, so clearing the chart is the
    // expected recovery.
    chart.setOption.mockImplementationOnce(() => {
      throw new Error('first');
    });
    post('{a: 0}');
    expect(chart.clear).toHaveBeenCalledOnce();
    post('{a: 1}');
    chart.setOption.mockImplementationOnce(() => {
      throw new Error('bad series');
    });
    post('{a: 2}');
    expect(chart.setOption.mock.calls.map(([option]) => option)).toEqual([
      { a: 0 },
      { a: 1 },
      { a: 2 },
      { a: 1 },
    ]);
    // The second `{a: 1}` call restores the chart and is not acknowledged, so the count stays at
    // 1.
    expect(acks().slice(1)).toEqual([{ type: 'applied', count: 1 }]);
  });

  it.each([
    ['another window', { source: {}, data: { type: 'option', text: '{a: 1}' } }],
    ['no object', { source: 'parent', data: '{a: 1}' }],
    ['null', { source: 'parent', data: null }],
    ['another type', { source: 'parent', data: { type: 'eval', text: '{a: 1}' } }],
    ['a text that is no string', { source: 'parent', data: { type: 'option', text: 1 } }],
  ])('ignores a message from %s', (_case, event) => {
    const { chart, listeners, parent } = loadFrame();
    // The table exists before any frame does, so the word 'parent' is swapped here for this
    // frame's own parent object. Those rows then differ from a valid message in their data alone.
    listeners.message({ ...event, source: event.source === 'parent' ? parent : event.source });
    expect(chart.setOption).not.toHaveBeenCalled();
  });

  it('resizes the chart with the frame', () => {
    const { chart, listeners } = loadFrame();
    listeners.resize({});
    expect(chart.resize).toHaveBeenCalledOnce();
  });
});
