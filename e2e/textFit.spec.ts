// Every text of every screen, dialog, opened row and toast is whole on the narrowest phones and
// the common ones: not cut, no word broken over two lines, no text touching its neighbour. The
// second demo user has the longest names and the most orders of the simulator.
import { expect } from '@playwright/test';
import { animationsEnded, DEMO, openFromDrawer, resetSimulator, TRADER2, test } from './helpers';
import { MORE_PLACES, PLACES } from './places';
import { textFaults } from './textFaults';

test.beforeEach(async ({ request }) => resetSimulator(request));

const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
];

for (const viewport of PHONES) {
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });
    for (const user of viewport.width === 360 ? [TRADER2, DEMO] : [TRADER2]) {
      for (const place of [...PLACES, ...MORE_PLACES]) {
        test(`${place.name} for ${user.login} shows every text whole`, async ({ page }) => {
          await place.reach(page, user);
          // A screen still sliding in stands past the edge.
          await animationsEnded(page);
          const name = `${viewport.width}-${user.login}-${place.name}`.replace(/\W+/g, '-');
          await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
          // The whole page: a toast stands outside the screen.
          expect(await textFaults(page.locator('body'))).toEqual([]);
        });
      }
    }
  });
}

/** The account screens: their row cells, in the order of the heads above them. */
const HEADED_LISTS = [
  ['Portefeuille', 'Portfolio', '.portfolio-cells'],
  ['Ordres en Cours', 'OrdresEnCours', '.pending-cells'],
  ['Ordres Backoffice', 'OrdresBackoffice', '.backoffice-row'],
  ['Liste des Rejets', 'RejectedOrder', '.rejected-cells'],
  ['Mes Opérations', 'Mouvmnts', '.movement-figures'],
] as const;

for (const viewport of PHONES) {
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });
    for (const [entry, screen, cells] of HEADED_LISTS) {
      test(`${screen}: each head stands over its column's figures`, async ({ page }) => {
        const shown = await openFromDrawer(page, TRADER2, entry, screen);
        await expect(shown.locator(cells).first()).toBeVisible();
        const misplaced = await shown.evaluate((top, rowCells) => {
          const textBox = (element: Element) => {
            const range = document.createRange();
            range.selectNodeContents(element);
            return range.getBoundingClientRect();
          };
          const heads = [...top.querySelectorAll('.summary-heads > *')].map(textBox);
          const faults: string[] = [];
          for (const row of top.querySelectorAll(rowCells)) {
            [...row.children].forEach((cell, index) => {
              const head = heads[index];
              const figure = textBox(cell);
              if (figure.width === 0) return;
              const shared = Math.min(head.right, figure.right) - Math.max(head.left, figure.left);
              if (shared <= 0) faults.push(`${index}: ${cell.textContent}`);
            });
          }
          return faults;
        }, cells);
        expect(misplaced).toEqual([]);
      });
    }
  });
}
