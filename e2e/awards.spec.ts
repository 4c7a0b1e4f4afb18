/*
 * Checks the three rankings of the awards screen by comparing the tickers shown with the answers
 * the page itself received, so no ticker is written here. A tab's position serves both as the
 * ranking's kind in the request path and as the index of its row colour. The second test makes one
 * ranking fail and checks that its message replaces the rows until a later load succeeds.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, MARKET_DATA, openFromDrawer, resetSimulator, test } from './helpers';
import { rows, shownTickers, type WireQuote } from './quoteScreens';

test.beforeEach(async ({ request }) => resetSimulator(request));

/** The ranking the page receives for a kind. */
function rankingAnswer(page: Page, kind: string): Promise<WireQuote[]> {
  // Must be called before the action that triggers the load, since only later responses are seen.
  // Comparing the whole pathname keeps one kind from matching another path.
  return page
    .waitForResponse(
      (answer) => new URL(answer.url()).pathname === `${MARKET_DATA}palmares/${kind}`,
    )
    .then(async (answer) => ((await answer.json()) as { marketData: WireQuote[] }).marketData);
}

/**
 * Indexed by tab: 0 rises, 1 falls, 2 traded values.
 */
const ROW_COLOURS = ['rgb(76, 175, 80)', 'rgb(255, 0, 3)', 'rgb(20, 64, 97)'];

test('the rankings switch tabs, each drawn in its colour', async ({ page }) => {
  const rises = rankingAnswer(page, '0');
  const awards = await openFromDrawer(page, DEMO, 'Palmarès', 'Awards');
  await expect(awards.locator('.frame-title')).toHaveText('Palmarès');
  const tabs = awards.getByRole('tab');
  await expect(tabs).toHaveText(['HAUSSES', 'BAISSES', 'VAL COTÉES']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  const expected = (await rises).map((quote) => quote.referentiel.ticker);
  // Waiting for the count first matters because the tickers are then read a single time.
  await expect(rows(awards)).toHaveCount(expected.length);
  expect(await shownTickers(awards)).toEqual(expected);
  await expect(awards.locator('.quote-row-direction')).toHaveCount(0);
  await expect(awards.locator('.quote-row-price').first()).toHaveCSS('color', ROW_COLOURS[0]);

  // Tab 0 was checked on opening, so the loop clicks only the two others.
  for (const index of [1, 2]) {
    const answer = rankingAnswer(page, String(index));
    await tabs.nth(index).click();
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false');
    const tickers = (await answer).map((quote) => quote.referentiel.ticker);
    // Polled, because the previous tab's rows may still be on screen when the answer arrives. Once
    // it passes, the price cells listed below belong to this ranking.
    await expect.poll(() => shownTickers(awards)).toEqual(tickers);
    for (const price of await awards.locator('.quote-row-price').all()) {
      await expect(price).toHaveCSS('color', ROW_COLOURS[index]);
    }
  }
  // The selected tab's 4-pixel line is in its tab colour.
  await expect(tabs.nth(2)).toHaveCSS('border-bottom-color', 'rgb(50, 196, 225)');

  // A refresh asks for the selected tab's ranking again.
  const again = rankingAnswer(page, '2');
  await awards.getByRole('button', { name: 'Actualiser' }).click();
  await again;
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
});

test('a failed ranking is said to be unavailable until a tab or a refresh loads one', async ({
  page,
  request,
}) => {
  const awards = await openFromDrawer(page, DEMO, 'Palmarès', 'Awards');
  await expect(rows(awards).first()).toBeVisible();
  // The fault is set after the first ranking has loaded and touches kind 1 alone, so there are
  // rows on screen that the failure has to remove.
  await request.post('/__sim/fault', {
    data: { path: `${MARKET_DATA}palmares/1`, kind: 'notJson' },
  });
  const failed = page.waitForResponse((answer) => answer.url().endsWith('palmares/1'));
  await awards.getByRole('tab', { name: 'BAISSES' }).click();
  await failed;
  // The rows of another ranking would read as the falls.
  await expect(awards.getByText('Données indisponibles')).toBeVisible();
  await expect(rows(awards)).toHaveCount(0);
  await resetSimulator(request);
  // Clicking the same tab again must load it anew, now that the reset has cleared the fault.
  await awards.getByRole('tab', { name: 'BAISSES' }).click();
  await expect(awards.locator('.quote-row-price').first()).toHaveCSS('color', ROW_COLOURS[1]);
  await expect(awards.getByText('Données indisponibles')).toHaveCount(0);
});
