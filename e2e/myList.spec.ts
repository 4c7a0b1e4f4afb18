import { expect, test, type APIRequestContext } from '@playwright/test';
import { DEMO, openFromDrawer, received, resetSimulator } from './helpers';

const WATCHLIST = '/portfolioApi/WS/services/mylist';

test.beforeEach(async ({ request }) => resetSimulator(request));

/** The ISINs of the demo trader's watchlist as the server holds it. */
async function serverWatchlist(request: APIRequestContext): Promise<string[]> {
  const answer = await request.post(WATCHLIST, { data: 'demo' });
  const { stockList } = (await answer.json()) as { stockList: string };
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
  expect((await rows.evaluateAll((all) => all.map((row) => row.dataset.isin))).sort()).toEqual(
    [...starred].sort(),
  );
  await expect(screen.getByRole('button', { name: 'Retirer de ma liste' })).toHaveCount(5);

  const sfbt = rows.filter({ hasText: 'SFBT' });
  const isin = await sfbt.getAttribute('data-isin');
  await sfbt.getByRole('button', { name: 'Retirer de ma liste' }).click();
  await expect(sfbt.getByRole('button', { name: 'Ajouter à ma liste' })).toBeVisible();
  await expect(rows).toHaveCount(5);
  expect(await serverWatchlist(request)).not.toContain(isin);
  expect(await received(request, `${WATCHLIST}/save`)).toHaveLength(1);

  await screen.getByRole('button', { name: 'Actualiser' }).click();
  await expect(rows.locator('.quote-row-ticker')).toHaveText(['BIAT', 'PGH', 'TAIR', 'TJARI']);
});
