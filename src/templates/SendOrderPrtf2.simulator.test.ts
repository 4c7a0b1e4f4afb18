// The form's orders as the broker simulator takes them: accepted ones join the pending orders,
// refused ones the rejected orders, and a gateway's error after booking leaves it unknown.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../server/simulator';
import { setLogSink } from '../platform/text/log';
import { navigator, type StackEntry } from '../platform/navigation/navigator';
import { showToast } from '../platform/views/toast';
import { MarketSevice } from '../services/marketService';
import { OrderService } from '../services/OrderService';
import { PortfolioService } from '../services/portfolioService';
import { settings } from '../settings';
import { _SendOrderPrtf2State } from './SendOrderPrtf2State';

// Toasts are replaced by a mock so that their text can be read from its calls.
vi.mock('../platform/views/toast', () => ({ showToast: vi.fn(async () => undefined) }));

let simulator: Simulator;
let account: string;

beforeAll(async () => {
  setLogSink(null);
  // A fixed clock keeps the outcome independent of the time at which the tests run.
  simulator = await startSimulator({ now: () => new Date('2026-03-10T10:30:00Z') });
  // The address has to be set before the login below, which is the first request to the simulator.
  settings.serverUrl = simulator.url;
  const accounts = await PortfolioService.mservice.getCptmPrtf('demo', 'demo2026');
  account = accounts![0]!;
});

// Orders and faults left by one test would upset the counts of the next. The toast calls are
// cleared because the tests read calls[0] as their own first message.
afterEach(() => {
  simulator.state.reset();
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

afterAll(() => {
  MarketSevice.resetForTests();
  PortfolioService.resetForTests();
  return simulator.close();
});

/** A buy of SFBT from its quote, at `priceFactor` × the last price. */
async function sendBuy(priceFactor: number): Promise<string[]> {
  // The quote comes from the simulator itself, so the price sent is relative to the last price it
  // reports.
  const markets = await MarketSevice.mservice.getMarkets('11');
  const sfbt = markets.find((market) => market.referentiel?.ticker === 'SFBT')!;
  const pushed: string[] = [];
  // Records the route instead of opening it, so the returned list shows where the form would have
  // gone.
  vi.spyOn(navigator, 'pushNamed').mockImplementation((route) => {
    pushed.push(route);
    return {} as StackEntry;
  });
  const state = new _SendOrderPrtf2State({
    accounts: [account],
    account,
    position: null,
    order: null,
    quote: sfbt,
    side: 'A',
  });
  state.initState();
  state.setQuantity('10');
  state.setPrice((sfbt.last! * priceFactor).toFixed(3));
  // Follows the order of use: the form is submitted first, then _sendOrder is called directly in
  // place of the dialog, which is not rendered here. Awaiting it means the toast and the
  // navigation can be checked on return.
  state.submit();
  await state._sendOrder();
  return pushed;
}

describe('against the simulator', () => {
  it('an accepted order shows "OK", opens the pending orders and is listed there', async () => {
    expect(await sendBuy(1)).toEqual(['/OrdresEnCours']);
    expect(vi.mocked(showToast).mock.calls[0][0]).toBe('OK');
    // The newest order comes first in the answer. Side 'A' on the form is expected back as sense
    // '1'.
    const [latest] = (await new OrderService().getEnCours(account))!;
    expect(latest).toMatchObject({ codeTitre: 'SFBT', quantite: '10', sense: '1' });
  });

  it('a price outside the thresholds is refused and listed in the rejected orders', async () => {
    // Counted beforehand, so the check holds even if the account already has rejected orders.
    const before = (await new OrderService().getRejetes(account))!.length;
    // Three times the last price falls outside the simulator's thresholds.
    expect(await sendBuy(3)).toEqual(['/RejectedOrder']);
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatch(/^Cours hors seuils/);
    const rejected = (await new OrderService().getRejetes(account))!;
    expect(rejected).toHaveLength(before + 1);
    expect(rejected[0]).toMatchObject({ codeTitre: 'SFBT', quantite: '10' });
  });

  it('an order booked and then answered 504 is said to be unknown and opens nothing', async () => {
    const before = (await new OrderService().getEnCours(account))!.length;
    // The fault answers the trade request with a 504 although the order is booked. The form cannot
    // tell whether it went through, so the toast asks the user to check the pending orders.
    simulator.state.faults.add({
      path: '/portfolioApi/WS/services/orders/trade',
      kind: 'status',
      status: 504,
    });
    expect(await sendBuy(1)).toEqual([]);
    expect(vi.mocked(showToast).mock.calls[0][0]).toBe('erreur : vérifiez vos ordres en cours');
    // The pending list has grown by one, which proves that the order was booked despite the error
    // status.
    expect((await new OrderService().getEnCours(account))!).toHaveLength(before + 1);
  });
});
