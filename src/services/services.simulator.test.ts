// The services against the broker simulator: every answer it gives reads without error.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../server/simulator';
import { CredentialStore } from '../platform/storage/credentialStore';
import { setLogSink } from '../platform/text/log';
import { settings } from '../settings';
import { globale } from '../templates/global';
import { connectedUSer, setSignIn } from '../templates/save';
import { LoginService, replaceCredentialStoreForTests } from './loginService';
import { DEFAULT_GROUPS, MarketSevice } from './marketService';
import { OrderService } from './OrderService';
import { PortfolioService } from './portfolioService';

const LOGIN = 'demo';
const PASSWORD = 'demo2026';

let simulator: Simulator;

beforeAll(async () => {
  setLogSink(null);
  // During a trading session, so that the day has intraday points.
  simulator = await startSimulator({ now: () => new Date('2026-03-10T10:30:00Z') });
  // Set before any test touches a service: the market and portfolio services copy the address into
  // their fields when they are built.
  settings.serverUrl = simulator.url;
});

// The simulator serves the whole file, so its state is reset after each test. Resetting the two
// services also stops their refresh intervals, which would otherwise go on sending requests during
// later tests.
afterEach(() => {
  simulator.state.reset();
  replaceCredentialStoreForTests(null);
  MarketSevice.resetForTests();
  PortfolioService.resetForTests();
});

afterAll(() => simulator.close());

/**
 * Fetches the demo login's accounts and checks that there is at least one and that each number is
 * a text. The service's type allows null for the list and for an account, so these checks are what
 * justify the non-null assertions.
 */
async function demoAccounts(): Promise<string[]> {
  const accounts = await PortfolioService.mservice.getCptmPrtf(LOGIN, PASSWORD);
  expect(accounts).not.toBeNull();
  expect(accounts!.length).toBeGreaterThan(0);
  return accounts!.map((account) => {
    expect(typeof account).toBe('string');
    return account!;
  });
}

describe('against the simulator', () => {
  it('LoginService signs in, remembers and fetches the accounts', async () => {
    replaceCredentialStoreForTests(
      new CredentialStore({
        load: async () => new Map(),
        save: async () => undefined,
        remove: async () => undefined,
      }),
    );
    const service = new LoginService();
    expect(await service.auth(LOGIN, 'wrong')).toBeNull();
    const token = await service.auth(LOGIN, PASSWORD);
    expect(token).toEqual(expect.any(String));

    await service.saveLoginPwd(LOGIN, token!, PASSWORD, true);
    expect(connectedUSer).toBe(LOGIN);
    expect(await service.getLogin()).toBe(LOGIN);
    expect(await service.fetchCompte(LOGIN, PASSWORD)).toEqual(await demoAccounts());
  });

  it('PortfolioService reads the account list, and null for the refresh without credentials', async () => {
    // Succeeds first with real credentials, so that the null below cannot come from a simulator
    // that fails to answer.
    await demoAccounts();
    expect(await PortfolioService.mservice.getCptmPrtf(null, null)).toBeNull();
  });

  it('MarketSevice reads every market-data, news and watchlist answer', async () => {
    const service = MarketSevice.mservice;
    const markets = await service.getMarkets(DEFAULT_GROUPS);
    expect(markets.length).toBeGreaterThan(0);
    expect(service.cachedMarkets).toBe(markets);
    // The map is keyed by ISIN, so quotes sharing one would collapse into a single entry; its size
    // need not equal the list's length.
    expect(globale.size).toBeGreaterThan(0);

    const isin = markets[0].isin!;
    expect((await service.getMarket(isin))?.isin).toBe(isin);
    // Null here means an answer without elements, since a failed query would throw an Exception
    // instead.
    expect(await service.getMarket('XX0000000000')).toBeNull();
    expect((await service.getMarketsIndiceSec()).length).toBeGreaterThan(0);
    expect((await service.getLimits(isin)).length).toBeGreaterThan(0);
    expect((await service.getIntradays(isin)).length).toBeGreaterThan(0);
    expect((await service.getStatistics()).actives).toEqual(expect.any(Number));
    // Also fails on null, which is how this method reports an error it has logged.
    expect(await service.getAttachements()).toHaveLength(10);

    // addList takes no user argument but sends the signed-in one, so the sign-in has to come
    // first.
    setSignIn(LOGIN, PASSWORD);
    const watchlist = await service.getList(LOGIN);
    expect(watchlist).not.toBeNull();
    expect(await service.addList(`| ${isin}`)).toBe(200);
    // The saved text starts with the bar, so an empty entry precedes the ISIN. Nothing of the
    // earlier watchlist remains, because saving replaces it.
    expect(await service.getList(LOGIN)).toEqual(['', isin]);
  });

  it('OrderService reads the orders and movements of every demo account', async () => {
    const service = new OrderService();
    let movements = 0;
    for (const account of await demoAccounts()) {
      expect(await service.getEnCours(account)).not.toBeNull();
      expect(await service.getRejetes(account)).not.toBeNull();
      expect(await service.getBackoffice(account)).not.toBeNull();
      movements += (await service.getMvmnt(account))?.length ?? 0;
    }
    expect(movements).toBeGreaterThan(0);
  });
});
