/*
 * Checks the screen of starred securities against the watchlist the simulator holds. Its rows come
 * from several requests: the watchlist, and a quote for each security in it. The tests remove a
 * star or make one of the requests fail, then count rows and requests to see what a refresh loads
 * again. Faults are planted before the screen is opened, because opening it starts the loading.
 */
import type { APIRequestContext } from '@playwright/test';
import { DEMO, expect, openFromDrawer, received, resetSimulator, test } from './helpers';

const WATCHLIST = '/portfolioApi/WS/services/mylist';

test.beforeEach(async ({ request }) => resetSimulator(request));

/** The ISINs of the demo trader's watchlist as the server holds it. */
async function serverWatchlist(request: APIRequestContext): Promise<string[]> {
  // The read is a POST whose body is the bare login, not a JSON object.
  const answer = await request.post(WATCHLIST, { data: 'demo' });
  const { stockList } = (await answer.json()) as { stockList: string };
  // A text such as "| A| B" splits into '', ' A' and ' B'. Trimming and dropping the empty piece
  // leaves ['A', 'B'], and an empty watchlist gives an empty array.
  return stockList
    .split('|')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

test('the watchlist shows the starred securities; a star press keeps the row, outlined, until a refresh', async ({
  page,
  request,
}) => {
  const starred = await serverWatchlist(request);
  const screen = await openFromDrawer(page, DEMO, 'Ma liste', 'MyList');
  const rows = screen.locator('.quote-row');
  // The demo trader's watchlist, by ticker.
  await expect(rows.locator('.quote-row-ticker')).toHaveText([
    'BIAT',
    'PGH',
    'SFBT',
    'TAIR',
    'TJARI',
  ]);
  // The screen orders by ticker and the server by its own list, so both sides are sorted before
  // they are compared. The spread copies the array, because `sort` changes it in place.
  expect((await rows.evaluateAll((all) => all.map((row) => row.dataset.isin))).sort()).toEqual(
    [...starred].sort(),
  );
  await expect(screen.getByRole('button', { name: 'Retirer de ma liste' })).toHaveCount(5);

  const sfbt = rows.filter({ hasText: 'SFBT' });
  const isin = await sfbt.getAttribute('data-isin');
  await sfbt.getByRole('button', { name: 'Retirer de ma liste' }).click();
  await expect(sfbt.getByRole('button', { name: 'Ajouter à ma liste' })).toBeVisible();
  // The server has already lost the security by now, but the row stays, so a star pressed by
  // mistake can be pressed again.
  await expect(rows).toHaveCount(5);
  expect(await serverWatchlist(request)).not.toContain(isin);
  expect(await received(request, `${WATCHLIST}/save`)).toHaveLength(1);

  await screen.getByRole('button', { name: 'Actualiser' }).click();
  await expect(rows.locator('.quote-row-ticker')).toHaveText(['BIAT', 'PGH', 'TAIR', 'TJARI']);
});

test('a quote that fails leaves only its security without a row', async ({ page, request }) => {
  // SFBT's quote answers 500; the other four answer.
  await request.post('/__sim/fault', {
    data: {
      path: '/marketApi/sbe/market/equity/TN0001265057',
      kind: 'status',
      status: 500,
      body: 'Internal Server Error',
    },
  });
  const screen = await openFromDrawer(page, DEMO, 'Ma liste', 'MyList');
  await expect(screen.locator('.quote-row-ticker')).toHaveText(['BIAT', 'PGH', 'TAIR', 'TJARI']);
  // One failed quote out of five must not put the whole screen into its "no data" state.
  await expect(screen.getByText('Données indisponibles')).toHaveCount(0);
});

test('with the account list failing, a refresh still reads the watchlist again', async ({
  page,
  request,
}) => {
  await request.post('/__sim/fault', {
    data: { path: '/portfolioApi/WS/services/trader', kind: 'notJson' },
  });
  const screen = await openFromDrawer(page, DEMO, 'Ma liste', 'MyList');
  const rows = screen.locator('.quote-row');
  // All five rows appear although the account list answers something that isn't JSON: the
  // watchlist doesn't depend on it.
  await expect(rows).toHaveCount(5);
  const sfbt = rows.filter({ hasText: 'SFBT' });
  await sfbt.getByRole('button', { name: 'Retirer de ma liste' }).click();
  await expect(sfbt.getByRole('button', { name: 'Ajouter à ma liste' })).toBeVisible();
  // Counted after the star press, which reads the list too. The exact path keeps the save out of
  // the number.
  const reads = (await received(request, WATCHLIST)).filter((r) => r.path === WATCHLIST).length;
  // The failed request for the accounts is in the log as well, so the refresh is measured from
  // this count.
  const accountLists = (await received(request, '/portfolioApi/WS/services/trader')).length;

  // The app bar's last button, whatever its accessible name.
  await screen.locator('.frame-bar > .frame-button').last().click();
  // SFBT leaves the list just when the watchlist has been read again, so this also waits for the
  // refresh before the requests are counted.
  await expect(rows.locator('.quote-row-ticker')).toHaveText(['BIAT', 'PGH', 'TAIR', 'TJARI']);
  expect((await received(request, WATCHLIST)).filter((r) => r.path === WATCHLIST)).toHaveLength(
    reads + 1,
  );
  // The account list is asked for again too.
  expect(await received(request, '/portfolioApi/WS/services/trader')).toHaveLength(
    accountLists + 1,
  );
});
