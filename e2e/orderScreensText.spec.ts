// Every text of the order screens is readable whole on a 390 × 844 phone: no cell cuts its
// text, with the longest labels of the demo data and a seven-digit valuation.
import type { Locator, Page } from '@playwright/test';
import {
  animationsEnded,
  DEMO,
  expect,
  openFromDrawer,
  resetSimulator,
  slideOpen,
  slidingRow,
  test,
  topScreen,
  TRADER2,
} from './helpers';

// The portfolio test below plants an altered answer in the simulator and never removes it, so
// every test begins with a reset.
test.beforeEach(async ({ request }) => resetSimulator(request));

/** The elements under `root` whose own text runs past their box, with what they hold. */
async function clippedTexts(root: Locator): Promise<string[]> {
  // The callback runs inside the page: it can use only browser globals and its argument, and must
  // return plain data, hence strings rather than elements.
  return root.evaluate((top) => {
    const clipped: string[] = [];
    for (const element of top.querySelectorAll<HTMLElement>('*')) {
      // Only an element with a non-blank text node of its own is measured. In a button wrapping a
      // span with "Achat", the span is checked and the button is passed over, so one cut text is
      // not reported again by each wrapper.
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      if (!ownText || element.offsetParent === null) continue;
      // A closed row's actions are folded away: there for a screen reader, not shown.
      if (element.closest(".swipe-row[data-open='false'] .swipe-row-actions")) continue;
      const box = element.getBoundingClientRect();
      // scrollWidth and clientWidth are rounded to whole pixels, so one pixel of difference is
      // allowed: 81 in a box of 80 passes, 82 is reported. The second half catches a box that
      // holds its text but runs off the screen: on a width of 390, a right edge at 390.5 passes
      // and 391 does not. Heights are not compared.
      const overflows =
        element.scrollWidth > element.clientWidth + 1 || box.right > window.innerWidth + 0.5;
      if (overflows) clipped.push(`${element.className}: ${element.textContent}`);
    }
    return clipped;
  });
}

async function expectReadable(page: Page, name: string) {
  // A screen still sliding in stands past the edge.
  await animationsEnded(page);
  // Taken before the check, so the picture exists even when the check fails. The name becomes the
  // file name and must differ between calls within one test.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  // The page is measured once, without retries, and a screen with no rows would pass. Callers
  // therefore wait for their content first.
  expect(await clippedTexts(topScreen(page))).toEqual([]);
}

test('the pending orders show every state label whole', async ({ page }) => {
  await openFromDrawer(page, TRADER2, 'Ordres en Cours', 'OrdresEnCours');
  await expect(topScreen(page).locator('.pending-state')).toContainText(['Annulation en cours']);
  await expectReadable(page, 'pending-orders');
});

test('the rejected and back-office orders and the movements are readable whole', async ({
  page,
}) => {
  await openFromDrawer(page, TRADER2, 'Liste des Rejets', 'RejectedOrder');
  await expect(topScreen(page).locator('.rejected-row').first()).toBeVisible();
  await expectReadable(page, 'rejected-orders');
  await openFromDrawer(page, TRADER2, 'Ordres Backoffice', 'OrdresBackoffice');
  await expect(topScreen(page).locator('.backoffice-row').first()).toBeVisible();
  await expectReadable(page, 'backoffice-orders');
  await openFromDrawer(page, DEMO, 'Mes Opérations', 'Mouvmnts');
  // A quantity holding a digit is awaited, since a cell could be visible while still blank.
  await expect(
    topScreen(page).locator('.movement-quantity', { hasText: /\d/ }).first(),
  ).toBeVisible();
  await expectReadable(page, 'movements');
});

test('the portfolio shows a seven-digit valuation whole, and so does the order form', async ({
  page,
  request,
}) => {
  // A holding worth millions: the demo position of SFBT, a thousand times over.
  const prtf = '/portfolioApi/WS/services/prtf';
  const answer = (await (await request.post(prtf, { data: '10001101' })).json()) as {
    posi: { codtit: string; quanti: string }[];
  };
  const sfbt = answer.posi.find((position) => position.codtit === 'SFBT')!;
  // The quantity travels as text, so it is turned into a number and back: "250" would become
  // "250000".
  sfbt.quanti = String(Number(sfbt.quanti) * 1000);
  await request.post('/__sim/fault', {
    data: { path: prtf, kind: 'status', status: 200, body: JSON.stringify(answer) },
  });
  await openFromDrawer(page, DEMO, 'Portefeuille', 'Portfolio');
  const valuation = slidingRow(page, '.portfolio-name', 'SFBT').locator('.portfolio-valuation');
  // One to three digits, then two groups of three, each after a narrow no-break space: 1 234 567
  // matches and 234 567 does not. This proves the enlarged holding is the one being measured.
  await expect(valuation).toHaveText(/^\d{1,3}(\u202f\d{3}){2}/);
  await expectReadable(page, 'portfolio');

  for (const side of ['Achat', 'Vente']) {
    const row = slidingRow(page, '.portfolio-name', 'SFBT');
    // The row stays open under the form it opened.
    if ((await row.getAttribute('data-open')) !== 'true') await slideOpen(page, row);
    await row.getByText(side).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
    // The starting quantity shows that the form is filled in before the test types over it.
    await expect(topScreen(page).getByLabel('Quantité', { exact: true })).toHaveValue('1');
    await topScreen(page).getByLabel('Quantité', { exact: true }).fill('999999');
    await topScreen(page).getByRole('radio', { name: 'DATE FIXE' }).check();
    await expectReadable(page, `order-form-${side}`);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'Portfolio');
  }
});

test('the order form in modify mode is readable whole', async ({ page }) => {
  await openFromDrawer(page, TRADER2, 'Ordres en Cours', 'OrdresEnCours');
  const row = slidingRow(page, '.pending-name', 'AB').first();
  await slideOpen(page, row);
  await row.getByText('Modifier', { exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
  // 100 comes from the order, where a new order's form starts at 1, so the form has taken over the
  // order's values before it is measured.
  await expect(topScreen(page).getByLabel('Quantité', { exact: true })).toHaveValue('100');
  await expectReadable(page, 'order-form-modify');
});
