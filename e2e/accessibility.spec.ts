import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  animationsEnded,
  DEMO,
  openApp,
  openDrawer,
  resetSimulator,
  signIn,
  topScreen,
} from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

/**
 * The findings accepted, by rule and element (an element inside the one named), each with its
 * reason; any other finding fails.
 */
const ACCEPTED = [
  {
    rule: 'meta-viewport',
    element: 'meta[name="viewport"]',
    reason: 'a phone app: its screens are laid out for the phone and do not zoom',
  },
  {
    rule: 'color-contrast',
    element: '.login-button--cancel',
    reason: '"Annuler": white on 0xFF8A969D, the colours its screen is specified with',
  },
  {
    rule: 'color-contrast',
    element: '.dashboard-index-time',
    reason: "an index's time: blue-grey 0xFF607D8B on its panel, as specified",
  },
  {
    rule: 'color-contrast',
    element: '.dashboard-index-change',
    reason: "an index's change: 0xFF4CAF50, 0xFF32C4E1 or 0xFFBD0000 by its sign, as specified",
  },
  {
    rule: 'color-contrast',
    element: '.dashboard-figure-title',
    reason: '"Cap.Échangés" and "Tit.Échangés": blue-grey 0xFF607D8B, as specified',
  },
  {
    rule: 'color-contrast',
    element: '.dashboard-donut-labels',
    reason: '"Hausses" 0xFF03AF89 and "Baisses" 0xFFDF3620 on their panel, as specified',
  },
];

/** Each finding of axe-core on the page as it stands, by rule and element, less the accepted. */
async function findings(page: Page): Promise<string[]> {
  // Colours caught halfway through a fade would read as low contrast.
  await animationsEnded(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.flatMap(({ id, nodes }) =>
    nodes.map((node) => ({ rule: id, target: node.target.map(String) })),
  );
  const accepted = await page.evaluate(
    ([found, accepted]) =>
      found.map(({ rule, target }) => {
        // An element in a frame has a target per frame: none of those is accepted.
        const element = target.length === 1 ? document.querySelector(target[0]) : null;
        return accepted.some((one) => one.rule === rule && element?.closest(one.element));
      }),
    [found, ACCEPTED] as const,
  );
  return found
    .filter((_, index) => !accepted[index])
    .map(({ rule, target }) => `${rule}: ${target.join(' ')}`);
}

test('the sign-in screen, the dashboard, the drawer and the password dialog pass axe-core', async ({
  page,
}) => {
  await openApp(page);
  expect(await findings(page)).toEqual([]);

  await signIn(page, DEMO);
  const dashboard = topScreen(page);
  await expect(dashboard.locator('.dashboard-index:not(.dashboard-index--empty)')).toHaveCount(2);
  await expect(dashboard.locator('.dashboard-loading')).toHaveCount(0);
  expect(await findings(page)).toEqual([]);

  const drawer = await openDrawer(page);
  expect(await findings(page)).toEqual([]);
  await drawer.getByRole('button', { name: 'Changer le mot de passe' }).click();
  await expect(dashboard.getByRole('dialog')).toBeVisible();
  expect(await findings(page)).toEqual([]);
});

test('the drawer and the dialog take the focus, leave what is behind them inert, and give it back', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, DEMO);
  const screen = topScreen(page);
  const menuButton = screen.getByRole('button', { name: 'Open navigation menu' });
  const behindDrawer = screen.locator('.frame-bar, .frame-body');

  const drawer = await openDrawer(page);
  await expect(drawer).toBeFocused();
  for (const part of await behindDrawer.all()) await expect(part).toHaveAttribute('inert');
  // Nothing behind the drawer takes the focus or a tap.
  await page.keyboard.press('Shift+Tab');
  await expect(menuButton).not.toBeFocused();

  const entry = drawer.getByRole('button', { name: 'Changer le mot de passe' });
  await entry.focus();
  await entry.press('Enter');
  const dialog = screen.getByRole('dialog');
  await expect(dialog).toBeFocused();
  await expect(screen.locator('.drawer')).toHaveAttribute('inert');

  // A tap above the dialog closes it, then one beside the drawer closes the drawer.
  await page.mouse.click(200, 60);
  await expect(dialog).toHaveCount(0);
  await expect(entry).toBeFocused();
  await expect(screen.locator('.drawer')).not.toHaveAttribute('inert');
  await page.mouse.click(370, 420);
  await expect(drawer).toHaveCount(0);
  await expect(menuButton).toBeFocused();
  for (const part of await behindDrawer.all()) await expect(part).not.toHaveAttribute('inert');
});
