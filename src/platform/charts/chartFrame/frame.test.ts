/*
 * Runs the chart frame's script in a VM context with a mock page and parent window, and checks its
 * message protocol: ready, library, option, applied and warm. The script starts without a chart
 * library; a library message defines it and creates the chart, which is why most tests begin from
 * a frame that has already received one. Messages go straight to the recorded listeners and timers
 * run at once, so results can be asserted without waiting. Charts are recorded in order of
 * creation, which lets tests tell the shown chart from trial or replacement ones.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';

const FRAME_SCRIPT = readFileSync(new URL('./frame.js', import.meta.url), 'utf8');

/**
 * Keeps its arguments, so that gradients made inside the frame can be compared by value.
 */
class LinearGradient {
  readonly args: unknown[];
  constructor(...args: unknown[]) {
    this.args = args;
  }
}

// The library the app posts: a classic script's text that defines the global `echarts`.
const LIBRARY = 'var echarts = standInLibrary;';

/**
 * Separate spies for each chart, so one can be made to throw while its replacement works.
 */
const newChart = () => ({ setOption: vi.fn(), clear: vi.fn(), resize: vi.fn(), dispose: vi.fn() });

/**
 * Loads the frame's script against a stand-in page, library and parent window; by default in
 * an opaque origin (a frame sandboxed without same-origin) inside the app.
 */
function loadFrame({ origin = 'null', framed = true } = {}) {
  const listeners: Record<string, (event: unknown) => void> = {};
  const charts: ReturnType<typeof newChart>[] = [];
  const element = { id: 'chart' };
  const parent = { postMessage: vi.fn() };
  const echarts = {
    init: vi.fn(() => {
      charts.push(newChart());
      return charts.at(-1);
    }),
    graphic: { LinearGradient },
  };
  const window: Record<string, unknown> = {
    origin,
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      listeners[type] = listener;
    },
  };
  // A page that is not framed is its own parent, and the script's opening check compares exactly
  // these two.
  window.parent = framed ? parent : window;
  // `echarts` is left out on purpose: the library text assigns it from `standInLibrary`, and the
  // frame's indirect eval makes that `var` a global of this context. The bare `parent` must be the
  // same object as `window.parent`, because the script reads both.
  runInNewContext(FRAME_SCRIPT, {
    standInLibrary: echarts,
    parent: window.parent,
    window,
    document: {
      getElementById: (id: string) => (id === 'chart' ? element : null),
      createElement: () => ({}),
    },
    // Runs the task immediately, so the donut of a warm-up is drawn before the message listener
    // returns.
    setTimeout: (task: () => void) => task(),
  });
  const send = (type: string, text: string, source: unknown = parent) =>
    listeners.message({ source, data: { type, text } });
  const post = (text: string) => send('option', text);
  const acks = () => parent.postMessage.mock.calls.map(([message]) => message);
  // The newest chart, which is undefined until the library has run; after a warm-up it is a trial
  // chart, not the shown one.
  const chart = () => charts.at(-1)!;
  return { charts, chart, element, echarts, listeners, parent, send, post, acks };
}

/** A frame whose library has run. */
function readyFrame() {
  const frame = loadFrame();
  frame.send('library', LIBRARY);
  return frame;
}

describe('chart frame', () => {
  it('tells the parent it is ready, and creates one chart on its element once the library runs', () => {
    const { echarts, element, acks, send } = loadFrame();
    expect(acks()).toEqual([{ type: 'ready' }]);
    expect(echarts.init).not.toHaveBeenCalled();
    send('library', LIBRARY);
    // The second library message finds a chart in place and returns before evaluating anything.
    send('library', LIBRARY);
    expect(echarts.init).toHaveBeenCalledExactlyOnceWith(element);
  });

  it('applies only the latest text received before the library', () => {
    const { chart, post, send, acks } = loadFrame();
    // With no chart yet, each text overwrites the waiting one, so `{a: 1}` is never evaluated and
    // the first count belongs to `{a: 2}`.
    post('{a: 1}');
    post('{a: 2}');
    send('library', LIBRARY);
    expect(chart().setOption.mock.calls).toEqual([[{ a: 2 }, true]]);
    expect(acks().at(-1)).toEqual({ type: 'applied', count: 1 });
  });

  it('evaluates a text with the library in scope and replaces the option, no merge', () => {
    const { chart, post, acks } = readyFrame();
    // The trailing `//` would swallow the closing bracket if the frame did not put it on a new
    // line.
    post(
      '{series: [{data: [1, 2]}], color: new echarts.graphic.LinearGradient(0, 0, 0, 1, [])} //',
    );
    expect(chart().setOption).toHaveBeenCalledExactlyOnceWith(
      { series: [{ data: [1, 2] }], color: new LinearGradient(0, 0, 0, 1, []) },
      true,
    );
    expect(acks().at(-1)).toEqual({ type: 'applied', count: 1 });
  });

  it('applies a text again only when it differs from the one received before', () => {
    const { chart, post, acks } = readyFrame();
    // The comparison is with the last text received, not with all earlier ones: the calls are 1, 2
    // and 1 again, acknowledged with counts 1 to 3.
    for (const text of ['{a: 1}', '{a: 1}', '{a: 2}', '{a: 2}', '{a: 1}']) post(text);
    expect(chart().setOption.mock.calls.map(([option]) => option)).toEqual([
      { a: 1 },
      { a: 2 },
      { a: 1 },
    ]);
    expect(acks().slice(1)).toEqual([1, 2, 3].map((count) => ({ type: 'applied', count })));
  });

  it('ignores a text that does not evaluate, and keeps the chart', () => {
    const { chart, post, acks } = readyFrame();
    post('{a: 1}');
    // This text fails to parse and the next one throws while running; both stop in `evaluate`,
    // before the chart is touched.
    post('{a: ');
    post('(function () { throw new Error("no"); })()');
    expect(chart().setOption).toHaveBeenCalledOnce();
    expect(acks()).toHaveLength(2);
  });

  it('puts the last good option back when the library fails half way', () => {
    const { chart, post, acks } = readyFrame();
    // No option has been shown yet, so the recovery clears the chart instead of setting an option.
    chart().setOption.mockImplementationOnce(() => {
      throw new Error('first');
    });
    post('{a: 0}');
    expect(chart().clear).toHaveBeenCalledOnce();
    post('{a: 1}');
    chart().setOption.mockImplementationOnce(() => {
      throw new Error('bad series');
    });
    post('{a: 2}');
    expect(chart().setOption.mock.calls.map(([option]) => option)).toEqual([
      { a: 0 },
      { a: 1 },
      { a: 2 },
      { a: 1 },
    ]);
    // `{a: 1}` is set twice but acknowledged once: restoring bypasses the counter, and failed
    // texts never reach it.
    expect(acks().slice(1)).toEqual([{ type: 'applied', count: 1 }]);
  });

  it('keeps its last good chart, on a new chart, when putting it back throws too', () => {
    const { charts, chart, element, echarts, post, acks } = readyFrame();
    post('{a: 1}');
    const broken = chart();
    // Throws on every call from here on, so both `{a: 2}` and the attempt to put `{a: 1}` back
    // fail. As `dispose` throws as well, the script has to go on to a new chart regardless.
    broken.setOption.mockImplementation(() => {
      throw new Error('broken chart');
    });
    broken.dispose.mockImplementation(() => {
      throw new Error('cannot even dispose');
    });
    expect(() => post('{a: 2}')).not.toThrow();
    expect(charts).toHaveLength(2);
    expect(echarts.init).toHaveBeenLastCalledWith(element);
    expect(chart().setOption.mock.calls).toEqual([[{ a: 1 }, true]]);
    post('{a: 3}');
    expect(chart().setOption.mock.calls.at(-1)).toEqual([{ a: 3 }, true]);
    // Count 1 is `{a: 1}` and count 2 is `{a: 3}`, drawn on the replacement chart; the counter
    // survives the change of chart.
    expect(acks().slice(1)).toEqual([1, 2].map((count) => ({ type: 'applied', count })));
  });

  it.each([
    ['another window', { source: {}, data: { type: 'option', text: '{a: 1}' } }],
    ['no object', { source: 'parent', data: '{a: 1}' }],
    ['null', { source: 'parent', data: null }],
    ['another type', { source: 'parent', data: { type: 'eval', text: '{a: 1}' } }],
    ['a text that is no string', { source: 'parent', data: { type: 'option', text: 1 } }],
  ])('ignores a message from %s', (_case, event) => {
    const { chart, listeners, parent } = readyFrame();
    // Rows naming 'parent' get this frame's real parent object, so they pass the source check and
    // are turned down for their data.
    listeners.message({ ...event, source: event.source === 'parent' ? parent : event.source });
    expect(chart().setOption).not.toHaveBeenCalled();
  });

  it('takes the library only from its parent', () => {
    const { echarts, send } = loadFrame();
    send('library', LIBRARY, {});
    expect(echarts.init).not.toHaveBeenCalled();
  });

  // The first two rows fail the origin check. The last keeps the default opaque origin and fails
  // only because the window is its own parent. In each case the script returns before adding a
  // listener or posting ready.
  it.each([
    ['the app’s origin, framed without a sandbox', { origin: 'http://127.0.0.1:8787' }],
    ['another site’s origin', { origin: 'https://elsewhere.example' }],
    ['an opaque origin, opened as a page of its own', { framed: false }],
  ])('runs nothing in %s', (_case, place) => {
    const { listeners, parent, echarts } = loadFrame(place);
    expect(listeners).toEqual({});
    expect(parent.postMessage).not.toHaveBeenCalled();
    expect(echarts.init).not.toHaveBeenCalled();
  });

  it('warms the library up on charts of its own, leaving the shown one alone', () => {
    const cold = loadFrame();
    // Only the line colour is given; the others are undefined, which the mock charts accept.
    const warm = { type: 'warm', colours: { line: '#123456' } };
    cold.listeners.message({ source: cold.parent, data: warm });
    expect(cold.echarts.init).not.toHaveBeenCalled();

    const { charts, chart, post, listeners, parent, acks } = readyFrame();
    post('{a: 1}');
    // Taken before the warm-up, since the trial charts are then added after it in the list.
    const shown = chart();
    listeners.message({ source: parent, data: warm });
    const trials = charts.filter((other) => other !== shown);
    expect(trials.map((trial) => trial.setOption.mock.calls[0][0].series[0].type)).toEqual([
      'line',
      'pie',
    ]);
    expect(trials[0].setOption.mock.calls[0][0].series[0].color).toBe('#123456');
    for (const trial of trials) expect(trial.dispose).toHaveBeenCalledOnce();
    expect(shown.setOption).toHaveBeenCalledOnce();
    // Ready and one applied: trial drawings are not acknowledged.
    expect(acks()).toHaveLength(2);
    post('{a: 2}');
    expect(shown.setOption).toHaveBeenLastCalledWith({ a: 2 }, true);
  });

  it('resizes the chart with the frame', () => {
    const { chart, listeners } = readyFrame();
    listeners.resize({});
    expect(chart().resize).toHaveBeenCalledOnce();
  });
});
