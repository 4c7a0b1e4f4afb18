/*
 * Drives _SectorIndiceState against a local test server, without rendering anything. Replies are
 * kept in a map by path, which a test fills before it triggers a load, and a path with no entry
 * answers 404. The saved group filter lives in a store whose writes are captured in memory. State
 * methods start loads without waiting for them, so the tests poll with vi.waitFor before checking
 * results. The server, the maps and the store are made anew for each test, and the shared market
 * service is reset afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../platform/storage/kvStore';
import { setLogSink } from '../platform/text/log';
import { MarketSevice, replaceGroupStoreForTests } from '../services/marketService';
import { json, serveApplication, type Reply, type TestServer } from '../services/testServer';
import { _SectorIndiceState, labelOf, TUNINDEX_ISIN } from './SectorIndicesState';

const API = '/marketApi/sbe/';

let server: TestServer;
let answers: Map<string, Reply>;
let groupFiles: Map<string, string>;

// Silences the log for the whole run.
beforeAll(() => setLogSink(null));

beforeEach(async () => {
  answers = new Map();
  server = await serveApplication();
  // The map is read at the time of the request, so a test can change a reply between two loads.
  server.answer(({ path }) => answers.get(path) ?? { status: 404 });
  groupFiles = new Map();
  replaceGroupStoreForTests(
    new KeyValueStore('groups', {
      // The store starts with a saved group filter, which lets the refresh test see it being
      // cleared.
      read: async () => JSON.stringify({ grps: ['11'] }),
      write: async (name, text) => void groupFiles.set(name, text),
    }),
  );
});

// The service and the group store outlive a single test, so both are reset before the next one
// starts.
afterEach(async () => {
  replaceGroupStoreForTests(null);
  MarketSevice.resetForTests();
  await server.close();
});

/**
 * Change and quantity are fixed because the charting tests look at the time and the last value.
 */
const point = (time: string, last: number) => ({ time, last, change: 0.1, quantity: 5 });

/** A sector index as the server writes it: its label under "stockName". */
const sectorIndex = (isin: string, label: string) => ({
  isin,
  last: 1000.5,
  change: 0.25,
  time: '101500',
  referentiel: { isin, stockName: label, ticker: `code of ${label}`, valGroup: '80' },
});

/**
 * Isins are numbered by position: the first label gets TN0009051000, the second TN0009051001. The
 * labels are served in the order given, so any ordering seen in a test comes from the state.
 */
function serveList(...labels: string[]): void {
  answers.set(
    `${API}market/80`,
    json({ marketData: labels.map((label, i) => sectorIndex(`TN000905${1000 + i}`, label)) }),
  );
}

function serveIntradays(isin: string, points: unknown[]): void {
  answers.set(`${API}intraday/${isin}`, json({ intradays: points }));
}

/**
 * Returns at once, with the chart and list requests still under way.
 */
function started(): _SectorIndiceState {
  const state = new _SectorIndiceState();
  state.initState();
  return state;
}

/**
 * Gives undefined, not an empty array, while the list has not arrived.
 */
const shownLabels = (state: _SectorIndiceState) => state.shownIndices?.map(labelOf);
const allLabels = (state: _SectorIndiceState) => state.allIndices.map(labelOf);

describe('_SectorIndiceState start-up', () => {
  it('charts TUNINDEX and lists the sector indices by label in character-code order', async () => {
    serveList('Banques', 'assurances', 'Zeta', 'Agro');
    serveIntradays(TUNINDEX_ISIN, [
      point('00:00:00', 110.2),
      point('09:00:12', 123.4),
      point('09:01:12', 98.6),
      point('00:00:00', 500),
      point('09:02:12', 105),
      point('09:03:12', 300),
    ]);
    // Built without started(), so that the values before initState can be checked first.
    const state = new _SectorIndiceState();
    // The first build: TUNINDEX, nothing plotted, both bounds 0.0, the loading animation.
    expect(state.chartData(400, 800)).toEqual({
      height: 0.29 * 800,
      width: 0.98 * 400,
      seriesName: 'TUNINDEX',
      labels: [],
      values: [],
      lowerBound: 0,
      upperBound: 0,
    });
    expect(state.shownIndices).toBeUndefined();

    state.initState();
    // The chart and the list load independently and may finish in either order, so each gets its
    // own wait.
    await vi.waitFor(() => expect(state.values).not.toEqual([]));
    await vi.waitFor(() => expect(state.shownIndices).toBeDefined());
    // Upper-case letters before lower-case ones; the label is the answer's "stockName".
    expect(shownLabels(state)).toEqual(['Agro', 'Banques', 'Zeta', 'assurances']);
    // Identity matters here, not just equal content: sorting reorders allIndices in place, and an
    // unnarrowed list shows the new order because it is the same array.
    expect(state.shownIndices).toBe(state.allIndices);
    // Points timed "00:00:00" and the last point are left out; the first point seeds the bounds.
    expect(state.labels).toEqual(['09:00', '09:01', '09:02']);
    // Of the six points, the two timed "00:00:00" (110.2 and 500) go, and so does the last one
    // (300), which leaves three.
    expect(state.values).toEqual([123.4, 98.6, 105]);
    // The bounds are rounded extremes of the plotted values: 123.4 gives 123 and 98.6 gives 99.
    // Had 500 or 300 counted, the upper bound would be higher.
    expect([state.upperBound, state.lowerBound]).toEqual([123, 99]);
    // The raw answer is kept whole beside the filtered series.
    expect(state.points).toHaveLength(6);
  });

  // No reply is registered, so both loads get a 404.
  it('keeps the loading animation and the chart when their loads fail', async () => {
    const state = started();
    await server.delivered();
    // The paths are sorted because the two requests may reach the server in either order.
    expect(server.received.map((r) => r.path).sort()).toEqual([
      `${API}intraday/${TUNINDEX_ISIN}`,
      `${API}market/80`,
    ]);
    expect(state.shownIndices).toBeUndefined();
    expect(state.chartData(1, 1)).toMatchObject({ seriesName: 'TUNINDEX', values: [] });
  });
});

describe('a tapped index', () => {
  // Each row holds the case name, the points served, then the expected values, upper bound and
  // lower bound. A single point is also the last one, so it is not plotted, yet 77.5 still sets
  // both bounds to 78. With no point at all, the bounds 123 and 99 of the earlier chart remain.
  it.each([
    [
      'one point: nothing plotted, its value rounded as both bounds',
      [point('09:00:00', 77.5)],
      [],
      78,
      78,
    ],
    ['no point: the series emptied, the bounds kept', [], [], 123, 99],
  ])('%s', async (_case, points, values, upperBound, lowerBound) => {
    // The third point is there to be dropped as the last one, which leaves two plotted values and
    // bounds that differ from the defaults of 0.
    serveIntradays(TUNINDEX_ISIN, [
      point('09:00:12', 123.4),
      point('09:01:12', 98.6),
      point('x', 0),
    ]);
    const state = started();
    await vi.waitFor(() => expect(state.values).toHaveLength(2));
    serveIntradays('TN0009051100', points);
    // Awaited directly, so the new series is in place without polling. The name passed in becomes
    // the series name.
    await state._getIntradays('TN0009051100', 'Banques');
    expect(state.chartData(1, 1)).toMatchObject({
      seriesName: 'Banques',
      values,
      labels: [],
      upperBound,
      lowerBound,
    });
  });
});

describe('search and sort', () => {
  async function loaded(): Promise<_SectorIndiceState> {
    serveList('Banques', 'Assurances', 'Biens de consommation', 'Distribution');
    const state = started();
    await vi.waitFor(() => expect(state.shownIndices).toBeDefined());
    return state;
  }

  it('narrows the shown list; a shorter text keeps it narrowed, an empty one widens it', async () => {
    const state = await loaded();
    state._searchPressed();
    expect(state.title).toBe('search');
    // Matching ignores case and looks anywhere in the label: "AN" is found inside "Assurances" and
    // "Banques".
    state.searchChanged('AN');
    expect(shownLabels(state)).toEqual(['Assurances', 'Banques']);
    state.searchChanged('anq');
    expect(shownLabels(state)).toEqual(['Banques']);
    // Narrowing starts from the list already shown, not from the full one. "Assurances" was lost
    // at "anq", so going back to "an" does not bring it back.
    state.searchChanged('an');
    expect(shownLabels(state)).toEqual(['Banques']);
    state.searchChanged('');
    expect(shownLabels(state)).toHaveLength(4);

    state.searchChanged('DIS');
    expect(shownLabels(state)).toEqual(['Distribution']);
    // The second press closes the search, which empties both texts and restores the full list.
    state._searchPressed();
    expect([state.title, state.fieldText, state.searchText]).toEqual(['plain', '', '']);
    expect(shownLabels(state)).toHaveLength(4);
  });

  it('sorts the full list, descending first; a narrowed list shows it once widened', async () => {
    const state = await loaded();
    // The list arrives ascending with the sort flag off, so the first press turns the flag on and
    // gives descending order.
    state._sortMarket();
    expect(shownLabels(state)).toEqual([
      'Distribution',
      'Biens de consommation',
      'Banques',
      'Assurances',
    ]);
    state._searchPressed();
    // All four labels contain an "s", so nothing is removed here; the check below is about order.
    // The shown list stays descending while the full list turns ascending.
    state.searchChanged('s');
    const narrowed = shownLabels(state);
    state._sortMarket();
    expect(shownLabels(state)).toEqual(narrowed);
    expect(allLabels(state)).toEqual([
      'Assurances',
      'Banques',
      'Biens de consommation',
      'Distribution',
    ]);
    state._searchPressed();
    expect(shownLabels(state)).toEqual(allLabels(state));
  });

  // Nothing is awaited, so no answer can be handled during the test. Opening, typing, clearing,
  // closing and sorting must all leave the list undefined.
  it('leaves the loading animation while the list has not arrived', () => {
    const state = started();
    state._searchPressed();
    state.searchChanged('ban');
    state.searchChanged('');
    state._searchPressed();
    state._sortMarket();
    expect(state.shownIndices).toBeUndefined();
  });
});

describe('the refresh', () => {
  it('clears the saved groups and reloads the list only, narrowed by the search', async () => {
    serveList('Banques', 'Assurances');
    serveIntradays(TUNINDEX_ISIN, [point('09:00:12', 10), point('09:01:12', 11)]);
    const state = started();
    // Both start-up loads have to finish before the requests are counted, or a late one would be
    // taken for part of the refresh.
    await vi.waitFor(() => expect(state.shownIndices).toHaveLength(2));
    await vi.waitFor(() => expect(state.values).toHaveLength(1));
    state._searchPressed();
    state.searchChanged('a');
    serveList('Banques', 'Assurances', 'Agro');
    const requests = server.received.length;

    await state.refreshList();
    // refreshList does not wait for the list request it starts, so the new list needs a wait of
    // its own.
    await vi.waitFor(() => expect(state.allIndices).toHaveLength(3));
    // Just the list path appears after the refresh; the chart is not loaded again.
    expect(server.received.slice(requests).map((r) => r.path)).toEqual([`${API}market/80`]);
    expect(groupFiles.get('groups')).toBe('{"grps":null}');
    // The search text stays and narrows the new list at the next build.
    expect(state.searchText).toBe('a');
    // All three labels contain an "a", so the new list is complete. The next text, "ag", shows
    // that the search still narrows it.
    expect(shownLabels(state)).toEqual(['Agro', 'Assurances', 'Banques']);
    state.searchChanged('ag');
    expect(shownLabels(state)).toEqual(['Agro']);
  });
});
