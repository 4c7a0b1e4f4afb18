/*
 * Drives a running simulator over HTTP and checks its sign-in, account and market answers, its
 * injected faults and its control routes. One server, started with a fixed clock and seed, serves
 * all the tests. A reset before each test undoes passwords, orders, watchlists, faults and the
 * request log, so no test leans on what another left behind. A few tests also look into the
 * simulator's state directly, for a current price or to see that the traders were replaced.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { securityByTicker } from './data/securities';
import { startSimulator, type Simulator } from './simulator';

// Wednesday 11 March 2026, 11:30 in Tunis: the session is open.
const NOW = new Date('2026-03-11T10:30:00Z');
/**
 * Ends with a slash, so service names are appended without one.
 */
const PORTFOLIO = '/portfolioApi/WS/services/';
/**
 * This account has several rows in each list the tests read, the second account exactly one; the
 * list-or-object test depends on that difference.
 */
const MAIN = '10001101';
const SECOND = '10001102';

let sim: Simulator;
beforeAll(async () => {
  // The clock never advances, so prices read at two points of a test are the same.
  sim = await startSimulator({ now: () => NOW, seed: 7 });
});
afterAll(() => sim.close());
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
});

const get = (path: string, init?: RequestInit) => fetch(`${sim.url}${path}`, init);
/**
 * Without headers, fetch labels a string body text/plain;charset=UTF-8, which a control test below
 * relies on.
 */
const post = (path: string, body: string, headers?: Record<string, string>) =>
  fetch(`${sim.url}${path}`, { method: 'POST', body, headers });
const postJson = (path: string, value: unknown) =>
  post(path, JSON.stringify(value), { 'Content-Type': 'application/json; charset=UTF-8' });
/**
 * Takes a response or its promise, so a request can be passed in without awaiting it first.
 */
const json = async (response: Response | Promise<Response>) => (await response).json();
const fault = (value: Record<string, unknown>) => postJson('/__sim/fault', value);

describe('sign-in and accounts', () => {
  it('gives a token for a known login and its password, 401 otherwise', async () => {
    const signIn = (username: string, password: string) =>
      postJson('/ssoApi/authenticate', { username, password });
    const good = await signIn('demo', 'demo2026');
    expect(good.status).toBe(200);
    // Checks only the shape of a JSON Web Token, three base64url parts joined by dots, not its
    // signature.
    expect((await good.json()).jwt).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // A wrong password and an unknown login get the same status.
    expect((await signIn('demo', 'demo2027')).status).toBe(401);
    expect((await signIn('nobody', 'demo2026')).status).toBe(401);
  });

  it("lists a trader's accounts, and none for the half-hourly request without login", async () => {
    expect(await json(postJson(`${PORTFOLIO}trader`, { login: 'demo', pwd: 'demo2026' }))).toEqual({
      cptm: [{ numCptMat: MAIN }, { numCptMat: SECOND }],
    });
    // The answer has no `cptm` key at all, rather than an empty list.
    expect(await json(postJson(`${PORTFOLIO}trader`, { login: null, pwd: null }))).toEqual({});
  });

  it('changes a password on the second host when the old one is right', async () => {
    const change = (oldPassword: string, newPassword: string) =>
      fetch(`${sim.passwordUrl}${PORTFOLIO}trader/update/password`, {
        method: 'POST',
        body: JSON.stringify({ login: 'demo', oldPassword, newPassword }),
        headers: { 'Content-Type': 'application/json' },
      });
    // Neither refusal may alter the password: the change that follows still gives the first one as
    // the old password.
    expect((await change('wrong', 'secret2')).status).toBe(400);
    // The old password is right here, so it is the empty new one that is refused.
    expect((await change('demo2026', '')).status).toBe(400);
    const changed = await change('demo2026', 'secret2');
    expect(changed.status).toBe(200);
    expect(changed.headers.get('access-control-allow-origin')).toBe('*');
    const signIn = (password: string) =>
      postJson('/ssoApi/authenticate', { username: 'demo', password });
    // Signing in through the main host shows that both hosts share the same traders.
    expect((await signIn('secret2')).status).toBe(200);
    expect((await signIn('demo2026')).status).toBe(401);
  });
});

describe('answers', () => {
  it('come as a list, or as a single object when there is exactly one', async () => {
    // Each service names its rows differently, so the key is picked per service to compare just
    // the rows.
    const answers = async (account: string) => ({
      pending: (await json(post(`${PORTFOLIO}orders`, account))).ordresWeb,
      rejected: (await json(post(`${PORTFOLIO}prtforders/canceled`, account))).ordresWeb,
      backOffice: (await json(post(`${PORTFOLIO}prtforders/bo`, account))).caor,
      movements: (await json(get(`${PORTFOLIO}prtf/mvts/${account}`))).susp,
      positions: (await json(post(`${PORTFOLIO}prtf`, account))).posi,
    });
    for (const value of Object.values(await answers(MAIN))) expect(Array.isArray(value)).toBe(true);
    for (const value of Object.values(await answers(SECOND))) {
      // An array is also an "object" to typeof, so the next check is the one that tells a single
      // row from a list.
      expect(value).toBeTypeOf('object');
      expect(Array.isArray(value)).toBe(false);
    }
  });

  it('write decimals with a fraction and whole numbers without one', async () => {
    // Read as text because parsing would lose the difference under test: 0.0 and 0 become the same
    // number.
    const text = await (await get('/marketApi/sbe/market/11,12,80')).text();
    const decimalKeys =
      'caps|change|close|cto|high|last|vto|ychange|low|static\\w+|dynamic\\w+|open|ask|bid';
    // Captures the value up to the next comma or closing brace. The quotes around the key keep
    // `bid` from matching `bidQty`.
    const decimals = new RegExp(`"(${decimalKeys})":([^,}]+)`, 'g');
    const wholes = /"(trVolume|quantity|volume|askOrd|askQty|bidOrd|bidQty|limit)":([^,}{]+)/g;
    const found = [...text.matchAll(decimals)].map((match) => match[2]);
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(found.length).toBeGreaterThan(1000);
    // A value passes with a decimal point or an exponent.
    expect(found.filter((value) => !/[.e]/.test(value))).toEqual([]);
    expect(
      [...text.matchAll(wholes)].map((m) => m[2]).filter((value) => !/^\d+$/.test(value)),
    ).toEqual([]);
    expect(text).toContain('"vto":0.0');
    expect(text).toMatch(/"valGroup":"11"/);
  });

  it("carry the reference indices' change in tenths of a percent in their own quote only", async () => {
    const changeOf = async (path: string, isin: string) => {
      const { marketData } = await json(get(`/marketApi/sbe/${path}`));
      // A request for one ISIN may answer with a single object, so it is wrapped to be searched
      // like a list.
      const quotes = (Array.isArray(marketData) ? marketData : [marketData]) as {
        isin: string;
        change: number;
      }[];
      return quotes.find((quote) => quote.isin === isin)?.change;
    };
    for (const isin of ['TN0009050014', 'TN0009050287']) {
      const percent = await changeOf('market/80', isin);
      // A change of 0 would satisfy the comparison below whatever the scale, so it is ruled out
      // first.
      expect(percent).not.toBe(0);
      // A change of 0.42 in the group list must read 4.2 in the index's own quote. The comparison
      // is approximate because multiplying by ten can leave a floating-point remainder.
      expect(await changeOf(`market/equity/${isin}`, isin)).toBeCloseTo(Number(percent) * 10, 9);
    }
    const sfbt = securityByTicker('SFBT').isin;
    // The control case: an ordinary security shows the same change in both answers.
    expect(await changeOf(`market/equity/${sfbt}`, sfbt)).toBe(
      await changeOf('market/11,12,21,32,13,99', sfbt),
    );
  });

  it('write account figures as strings', async () => {
    // The second account has one position and one order, so both values are plain objects with
    // fields to match directly.
    const { posi, tresoDispo } = await json(post(`${PORTFOLIO}prtf`, SECOND));
    const { ordresWeb } = await json(post(`${PORTFOLIO}orders`, SECOND));
    // Prices carry exactly three decimals, quantities none, and both are strings.
    expect(posi).toMatchObject({ last: expect.stringMatching(/^\d+\.\d{3}$/), quanti: '250' });
    expect(tresoDispo).toMatch(/^\d+\.\d{3}$/);
    expect(ordresWeb.limitePrix).toMatch(/^\d+\.\d{3}$/);
  });

  it('keep a watchlist per user', async () => {
    const sfbt = securityByTicker('SFBT').isin;
    const list = async (login: string) => (await json(post(`${PORTFOLIO}mylist`, login))).stockList;
    // Taken before the save, to show afterwards that another user's list did not move.
    const trader2List = await list('trader2');
    const save = (codcli: string) =>
      post(`${PORTFOLIO}mylist/save`, JSON.stringify({ codcli, stockList: `| ${sfbt}` }), {
        'Content-Type': 'application/json; charset=UTF-8',
      });
    expect((await save('demo')).status).toBe(200);
    expect(await list('demo')).toBe(`| ${sfbt}`);
    expect(await list('trader2')).toBe(trader2List);
    expect((await save('nobody')).status).toBe(404);
  });

  it('put an accepted order among the pending, a refused one among the rejected', async () => {
    const sfbt = securityByTicker('SFBT').isin;
    // The fixed clock keeps this price current when the order arrives, and a last price lies
    // within the day's static thresholds.
    const last = sim.state.market.quote(sfbt)!.last;
    // Only the quantity varies, so it alone decides between acceptance and refusal.
    const order = (quantite: string) =>
      post(
        `${PORTFOLIO}orders/trade`,
        JSON.stringify({
          codCpt: SECOND,
          dateVal: '11/03/2026',
          isin: sfbt,
          nomTitre: 'SFBT',
          ordOrig: null,
          ordre: 'N',
          prix: String(last),
          quantite,
          quantiteDev: '0',
          sens: 'A',
          typPrix: 'LI',
          typeVal: 'D',
          user: 'INTERNET',
        }),
        { 'Content-Type': 'application/json' },
      );
    expect(await (await order('10')).text()).toBe('OK');
    // The refusal comes back as text, yet the order must still be recorded among the rejected.
    expect(await (await order('0')).text()).toMatch(/^Quantité invalide/);
    // A body that cannot be parsed leaves no order: the rejected list below grows by one, not two.
    expect((await post(`${PORTFOLIO}orders/trade`, 'not json')).status).toBe(400);
    const pending = (await json(post(`${PORTFOLIO}orders`, SECOND))).ordresWeb;
    const rejected = (await json(post(`${PORTFOLIO}prtforders/canceled`, SECOND))).ordresWeb;
    // One seeded order plus the new one, so the answer is now a list, with the newest first.
    expect(pending).toHaveLength(2);
    expect(pending[0]).toMatchObject({
      titre: sfbt,
      codeTitre: 'SFBT',
      quantite: '10',
      sense: '1',
      statut: '1',
    });
    expect(rejected).toHaveLength(2);
    expect(rejected[0]).toMatchObject({ quantite: '0', statut: '2' });
  });

  it('serve a news list of ten items with PDF attachments', async () => {
    const { news } = await json(get('/websiteApi/WS/services/news/10'));
    expect(news).toHaveLength(10);
    // The file name comes from the news item itself, so the list and the documents are checked to
    // agree.
    const pdf = await get(`/websiteApi/publications/news/${news[0].attachment}`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // A PDF file opens with its version marker, here eight bytes long.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 8)
        .toString(),
    ).toBe('%PDF-1.4');
    expect((await get('/websiteApi/publications/news/none.pdf')).status).toBe(404);
  });

  it('allow other origins, and answer unknown paths and methods', async () => {
    // The request a browser sends before a cross-origin call to ask what it may send.
    const preflight = await get(`${PORTFOLIO}mylist/save`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Content-Type, User-Agent');
    const unknown = await get('/marketApi/sbe/nothing');
    expect(unknown.status).toBe(404);
    // Even an error carries the header; without it a page of another origin could not read the
    // status.
    expect(unknown.headers.get('access-control-allow-origin')).toBe('*');
    // The path is known but only for POST, hence 405 rather than 404.
    expect((await get(`${PORTFOLIO}orders`)).status).toBe(405);
  });
});

describe('faults', () => {
  const statistics = () => get('/marketApi/sbe/statistics');

  // Each row holds a name, the fault's fields without its path, and the check to run on the faulty
  // answer.
  it.each<[string, Record<string, unknown>, (response: Response) => Promise<void>]>([
    [
      'a status over the normal answer',
      { kind: 'status', status: 500 },
      async (response) => {
        expect(response.status).toBe(500);
        // The status changes but the service's normal body stays.
        expect((await response.json()).statistics.actives).toBeTypeOf('number');
      },
    ],
    [
      'a status with a body of its own',
      { kind: 'status', status: 503, body: '{"statistics":{"totalCapitals":12}}' },
      async (response) => {
        expect(response.status).toBe(503);
        expect(await response.text()).toBe('{"statistics":{"totalCapitals":12}}');
      },
    ],
    [
      'a body that is not JSON',
      { kind: 'notJson' },
      async (response) => {
        // The status stays 200, so only parsing reveals the fault.
        expect(response.status).toBe(200);
        await expect(response.json()).rejects.toThrow();
      },
    ],
    [
      'the wrong kind under the answer key',
      { kind: 'wrongKind' },
      async (response) => {
        // The value is normally an object, so the wrong kind is a string.
        expect((await response.json()).statistics).toBeTypeOf('string');
      },
    ],
    [
      'a delay',
      { kind: 'delay', ms: 150 },
      async (response) => {
        expect((await response.json()).statistics).toBeTypeOf('object');
      },
    ],
  ])('%s', async (_case, kind, check) => {
    // A refused fault would leave the normal answer in place, so its acceptance is checked first.
    expect((await fault({ path: '/marketApi/sbe/statistics', ...kind })).status).toBe(200);
    const started = Date.now();
    await check(await statistics());
    // The 5 ms of slack allows for rounding between the timer and the clock.
    if (kind.kind === 'delay') expect(Date.now() - started).toBeGreaterThanOrEqual(145);
  });

  it('spoils a text answer key by a number', async () => {
    await fault({ path: `${PORTFOLIO}mylist`, kind: 'wrongKind' });
    // The counterpart of the object case above: a value that is normally text turns into a number.
    expect((await json(post(`${PORTFOLIO}mylist`, 'demo'))).stockList).toBeTypeOf('number');
  });

  it('re-encodes the answer in ISO-8859-1 without a charset', async () => {
    await fault({ path: '/websiteApi/', kind: 'latin1' });
    const response = await get('/websiteApi/WS/services/news/10');
    // An exact match, so a charset parameter would fail it.
    expect(response.headers.get('content-type')).toBe('application/json');
    // Read as bytes because response.json() would decode them as UTF-8.
    const bytes = Buffer.from(await response.arrayBuffer());
    // In ISO-8859-1 each é is the single byte e9; UTF-8 would use two.
    expect(bytes.includes(Buffer.from('Soci\xe9t\xe9', 'latin1'))).toBe(true);
    const { news } = JSON.parse(bytes.toString('latin1'));
    expect(news[0].companyName).toBe(
      '<b>SFBT</b> - Société de Fabrication des Boissons de Tunisie',
    );
    // A typographic apostrophe is not in ISO-8859-1: it becomes "?".
    expect(news[7].companyName).toContain('Société d?Articles');
  });

  it('never answers a hanging request and cuts a dropped one', async () => {
    await fault({ path: '/marketApi/sbe/statistics', kind: 'hang' });
    await fault({ path: '/marketApi/sbe/limits/', kind: 'drop' });
    // The server never replies, so the rejection comes from the client's own timeout of 300 ms.
    await expect(
      get('/marketApi/sbe/statistics', { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    // No timeout is needed here: the cut connection itself makes fetch reject.
    await expect(get('/marketApi/sbe/limits/TN0009050014')).rejects.toThrow();
  });

  it('redirects elsewhere without running the service', async () => {
    const location = 'http://127.0.0.1:9/portfolioApi/WS/services/orders/trade';
    await fault({ path: `${PORTFOLIO}orders/trade`, kind: 'redirect', status: 307, location });
    const before = (await json(post(`${PORTFOLIO}orders`, MAIN))).ordresWeb.length;
    // With "manual", fetch hands back the 307 itself instead of following it to the location.
    const response = await fetch(`${sim.url}${PORTFOLIO}orders/trade`, {
      method: 'POST',
      body: '{}',
      redirect: 'manual',
    });
    expect([response.status, response.headers.get('location')]).toEqual([307, location]);
    // The same count as before shows that the order service did not run.
    expect((await json(post(`${PORTFOLIO}orders`, MAIN))).ordresWeb).toHaveLength(before);
  });

  it('applies to every path under its own and lasts until the reset', async () => {
    await fault({ path: '/marketApi/', kind: 'status', status: 500 });
    expect((await statistics()).status).toBe(500);
    expect((await get('/marketApi/sbe/limits/TN0009050014')).status).toBe(500);
    // A path outside the faulty prefix answers normally.
    expect((await post(`${PORTFOLIO}mylist`, 'demo')).status).toBe(200);
    await post('/__sim/reset', '');
    expect((await statistics()).status).toBe(200);
  });

  it('answers without running the service when the fault has a body of its own', async () => {
    await fault({ path: `${PORTFOLIO}orders/trade`, kind: 'status', status: 500, body: 'erreur' });
    const before = (await json(post(`${PORTFOLIO}orders`, MAIN))).ordresWeb.length;
    // A cancellation of order 1, which would leave a trace in one of the two lists if the service
    // ran.
    const response = await post(
      `${PORTFOLIO}orders/trade`,
      JSON.stringify({ codCpt: MAIN, ordre: 'A', ordOrig: '1' }),
    );
    expect(await response.text()).toBe('erreur');
    const rejected = (await json(post(`${PORTFOLIO}prtforders/canceled`, MAIN))).ordresWeb;
    expect((await json(post(`${PORTFOLIO}orders`, MAIN))).ordresWeb).toHaveLength(before);
    // Together with the unchanged pending count, this shows the cancellation was neither carried
    // out nor recorded as refused.
    expect(rejected.some((order: { natureOper: string }) => order.natureOper === 'A')).toBe(false);
  });

  it('refuses a fault it cannot apply', async () => {
    // In turn: an unknown kind, a path without its leading slash, a status outside the HTTP range,
    // and a body that is not JSON.
    expect((await fault({ path: '/x', kind: 'slow' })).status).toBe(400);
    expect((await fault({ path: 'x', kind: 'hang' })).status).toBe(400);
    expect((await fault({ path: '/x', kind: 'status', status: 42 })).status).toBe(400);
    expect((await post('/__sim/fault', 'not json')).status).toBe(400);
  });
});

describe('control', () => {
  it('restores the seeded state on reset', async () => {
    // Two changes to undo: an emptied watchlist, and an order of quantity 0 to add to the
    // rejected.
    await post(`${PORTFOLIO}mylist/save`, JSON.stringify({ codcli: 'demo', stockList: '' }));
    await post(
      `${PORTFOLIO}orders/trade`,
      JSON.stringify({ codCpt: MAIN, ordre: 'N', quantite: '0' }),
    );
    const seeded = sim.state.traders;
    await post('/__sim/reset', '');
    // Compares identity, not content: the reset must build new traders instead of repairing the
    // old object.
    expect(sim.state.traders).not.toBe(seeded);
    expect((await json(post(`${PORTFOLIO}mylist`, 'demo'))).stockList).not.toBe('');
    // The three seeded rejections alone, without the order sent above.
    expect((await json(post(`${PORTFOLIO}prtforders/canceled`, MAIN))).ordresWeb).toHaveLength(3);
  });

  it('tells what the app sent, path by path', async () => {
    await post(`${PORTFOLIO}orders`, MAIN);
    // Sent to be filtered out: its path does not start with the prefix asked for.
    await post(`${PORTFOLIO}prtforders/bo`, MAIN);
    const { requests } = await json(
      get(`/__sim/requests?path=${encodeURIComponent(`${PORTFOLIO}orders`)}`),
    );
    // Exactly one, although earlier tests posted to this path, because the reset also empties the
    // log.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', path: `${PORTFOLIO}orders`, body: MAIN });
    expect(requests[0].headers['content-type']).toBe('text/plain;charset=UTF-8');
  });

  it("tells the simulator's time, which its market and accounts follow", async () => {
    expect(await json(get('/__sim/clock'))).toEqual({ now: NOW.toISOString() });
  });

  it('refuses a page of another origin', async () => {
    const response = await post('/__sim/reset', '', { Origin: 'http://elsewhere.example' });
    expect(response.status).toBe(403);
    // Without this header a browser also keeps the refusal's content from the foreign page.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});
