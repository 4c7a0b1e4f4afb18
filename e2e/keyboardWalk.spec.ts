// The app walked with the keyboard alone, from sign-in to sign-out: after every step the focus
// is where a screen-reader user expects it, on the new screen's title after a push or a pop.
import { expect, type Locator, type Page } from '@playwright/test';
import {
  DEMO,
  loginForm,
  openApp,
  received,
  resetSimulator,
  tabTo,
  topScreen,
  test,
} from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

const APP_NAME = 'VELM Bourse';
const TRADE_PATH = '/portfolioApi/WS/services/orders/trade';

/** The screen `screen` is on top, its title `title` has the focus and names the page. */
async function arrivedOn(page: Page, screen: string, title: string) {
  await expect(topScreen(page)).toHaveAttribute('data-screen', screen);
  await expect(topScreen(page).getByRole('heading', { level: 1, name: title })).toBeFocused();
  await expect(page).toHaveTitle(`${title} – ${APP_NAME}`);
}

const drawerOf = (page: Page) => topScreen(page).getByRole('navigation', { name: 'Menu' });

/** Opens the drawer of the screen on top from its button, by Tab and Enter. */
async function openDrawer(page: Page) {
  await tabTo(page, topScreen(page).getByRole('button', { name: 'Ouvrir le menu' }));
  await page.keyboard.press('Enter');
  await expect(drawerOf(page)).toBeFocused();
}

/** Chooses a drawer entry by Tab and Enter, the drawer having the focus. */
async function chooseEntry(page: Page, entry: string) {
  await tabTo(page, drawerOf(page).getByRole('button', { name: entry, exact: true }));
  await page.keyboard.press('Enter');
}

/** Tabs to an action of `row` and presses it. */
async function pressAction(page: Page, row: Locator, action: string) {
  await tabTo(page, row.getByRole('button', { name: action }));
  await page.keyboard.press('Enter');
}

/** In a dialog just opened with the focus, Tab to `button` and press it. */
async function answerDialog(page: Page, button: string) {
  const dialog = topScreen(page).getByRole('dialog');
  await expect(dialog).toBeFocused();
  await tabTo(page, dialog.getByRole('button', { name: button }));
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
}

const DRAWER_SCREENS = [
  ['Marché', 'MarketTemplate', 'Marché'],
  ['Palmarès', 'Awards', 'Palmarès'],
  ['Ma liste', 'MyList', 'Ma liste'],
  ['Indices Sectoriels', 'SectorIndice', 'Indices Sect'],
  ['Actualités', 'News', 'Actualités'],
  ['Portefeuille', 'Portfolio', 'Portefeuille'],
  ['Ordres Backoffice', 'OrdresBackoffice', 'Ordres Backoffice'],
  ['Liste des Rejets', 'RejectedOrder', 'Liste des rejets'],
  ['Mes Opérations', 'Mouvmnts', 'Mes Opérations'],
] as const;

test('sign in, every drawer screen, a detail, a star, buy, modify, cancel, password, sign out', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  await openApp(page);
  await expect(page).toHaveTitle(APP_NAME);
  const form = loginForm(page);
  await form.login.focus();
  await page.keyboard.type(DEMO.login);
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await arrivedOn(page, 'Dashboard', 'Dashboard');

  // Each drawer screen, and Escape back to the dashboard, its drawer still open with the focus.
  await openDrawer(page);
  for (const [entry, screen, title] of DRAWER_SCREENS) {
    await chooseEntry(page, entry);
    await arrivedOn(page, screen, title);
    await page.keyboard.press('Escape');
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'Dashboard');
    await expect(drawerOf(page)).toBeFocused();
  }

  // A security's detail from its row, and back.
  await chooseEntry(page, 'Marché');
  await arrivedOn(page, 'MarketTemplate', 'Marché');
  const quote = topScreen(page).locator('.quote-row').first();
  await tabTo(page, quote.locator('.swipe-row-main'));
  await page.keyboard.press('Enter');
  await arrivedOn(page, 'ZoomValue', 'Zoom Valeur');
  await page.keyboard.press('Escape');
  await arrivedOn(page, 'MarketTemplate', 'Marché');

  // A star: the watchlist is saved, the focus stays on the star, now pressed.
  const star = quote.getByRole('button', { name: /ma liste$/ });
  const pressedBefore = await star.getAttribute('aria-pressed');
  await tabTo(page, star);
  await page.keyboard.press('Enter');
  await expect(star).toHaveAttribute('aria-pressed', pressedBefore === 'true' ? 'false' : 'true');
  await expect(star).toBeFocused();
  await expect
    .poll(async () => (await received(request, '/portfolioApi/WS/services/mylist')).length)
    .toBeGreaterThan(0);

  // Buy from a position: the form, its confirmation, then the pending orders.
  await page.keyboard.press('Escape');
  await expect(drawerOf(page)).toBeFocused();
  await chooseEntry(page, 'Portefeuille');
  await arrivedOn(page, 'Portfolio', 'Portefeuille');
  const sfbt = topScreen(page).locator('.swipe-row').filter({ hasText: /^SFBT/ }).first();
  await pressAction(page, sfbt, 'Achat');
  await arrivedOn(page, 'SendOrderPrtf2', "Passage d'ordre");
  await tabTo(page, topScreen(page).getByLabel('Quantité', { exact: true }));
  // 1 share by default: 10.
  await page.keyboard.press('End');
  await page.keyboard.type('0');
  await page.keyboard.press('Enter');
  await answerDialog(page, 'Valider');
  await expect.poll(async () => (await received(request, TRADE_PATH)).length).toBe(1);
  await arrivedOn(page, 'OrdresEnCours', 'Ordres en cours');

  // The pending orders refuse back: Escape leaves them as they are.
  await page.keyboard.press('Escape');
  await arrivedOn(page, 'OrdresEnCours', 'Ordres en cours');

  // Modify an order under way: the form, its confirmation, and the pending orders again.
  const live = () =>
    topScreen(page)
      .locator('.pending-row')
      .filter({ has: page.locator('.pending-state', { hasText: /^En cours$/ }) })
      .first();
  await pressAction(page, live(), 'Modifier');
  await arrivedOn(page, 'SendOrderPrtf2', "Passage d'ordre");
  await tabTo(page, topScreen(page).getByRole('button', { name: 'Modifier' }));
  await page.keyboard.press('Enter');
  await answerDialog(page, 'Valider');
  await expect.poll(async () => (await received(request, TRADE_PATH)).length).toBe(2);
  // The broker may refuse the new terms, as the market stands: its refusals, then back.
  await expect(topScreen(page)).toHaveAttribute('data-screen', /^(OrdresEnCours|RejectedOrder)$/);
  if ((await topScreen(page).getAttribute('data-screen')) === 'RejectedOrder') {
    await arrivedOn(page, 'RejectedOrder', 'Liste des rejets');
    // Under them the confirmation is still open, and has the focus again.
    await page.keyboard.press('Escape');
    const confirmation = topScreen(page).getByRole('dialog');
    await expect(confirmation).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(confirmation).toHaveCount(0);
    await expect(topScreen(page).getByRole('button', { name: 'Modifier' })).toBeFocused();
    await page.keyboard.press('Escape');
  }
  await arrivedOn(page, 'OrdresEnCours', 'Ordres en cours');

  // Cancel one: the question, "Supprimer", and the focus back on the action.
  const cancelled = live();
  await pressAction(page, cancelled, 'Annuler');
  await answerDialog(page, 'Supprimer');
  await expect.poll(async () => (await received(request, TRADE_PATH)).length).toBe(3);
  await expect(page.locator(':focus')).toHaveAccessibleName(/^Annuler /);

  // The password change opens and closes over the drawer, which gets the focus back.
  await openDrawer(page);
  const passwordEntry = drawerOf(page).getByRole('button', { name: 'Changer le mot de passe' });
  await tabTo(page, passwordEntry);
  await page.keyboard.press('Enter');
  await expect(
    topScreen(page).getByRole('dialog', { name: 'Changer le mot de passe' }),
  ).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(passwordEntry).toBeFocused();

  // Sign out: the sign-in screen, its logo the heading that has the focus.
  await chooseEntry(page, 'Déconnecter');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Login');
  await expect(topScreen(page).getByRole('heading', { level: 1 })).toBeFocused();
  await expect(page).toHaveTitle(APP_NAME);
});
