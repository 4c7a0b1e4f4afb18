// The screens, dialogs, opened rows and toasts a user reaches, each with the way there: the
// accessibility and text-fit tests visit every one of them.
import { expect, type Page } from '@playwright/test';
import {
  DEMO,
  openDrawer,
  openFromDrawer,
  signIn,
  openApp,
  slideOpen,
  topScreen,
  TRADER2,
} from './helpers';

/**
 * Limited to the two demo accounts, so a place cannot be asked for with another sign-in.
 */
export type User = typeof DEMO | typeof TRADER2;

/** Each screen, dialog and the drawer: how to reach it signed in as a user, shown and loaded. */
export interface Place {
  name: string;
  /**
   * A rejection means the way there broke, before the caller's own checks began. An entry may
   * ignore the user, as the sign-in screen with its messages does.
   */
  reach: (page: Page, user: User) => Promise<void>;
}

const top = topScreen;

/** Opens a drawer entry's screen and waits until one `loaded` element shows on it. */
const drawerScreen =
  (entry: string, screen: string, loaded: string) => async (page: Page, user: User) => {
    // At least one matching element is required, so an account whose list is empty fails here and
    // does not count as loaded. Taking the first avoids the error Playwright raises when a locator
    // for a single element finds several.
    const shown = await openFromDrawer(page, user, entry, screen);
    await expect(shown.locator(loaded).first()).toBeVisible();
  };

/** The other screens the drawer opens, each with what shows once it has loaded. */
const DRAWER_SCREENS = [
  ['the quotes list', 'Marché', 'MarketTemplate', '.quote-row'],
  ['the rankings', 'Palmarès', 'Awards', '.quote-row'],
  ['the watchlist', 'Ma liste', 'MyList', '.quote-row'],
  ['the sector indices', 'Indices Sectoriels', 'SectorIndice', '.sector-row'],
  ['the news', 'Actualités', 'News', '.news-card'],
  ['the portfolio', 'Portefeuille', 'Portfolio', '.portfolio-row'],
  ['the pending orders', 'Ordres en Cours', 'OrdresEnCours', '.pending-row'],
  ['the back-office orders', 'Ordres Backoffice', 'OrdresBackoffice', '.backoffice-row'],
  ['the rejected orders', 'Liste des Rejets', 'RejectedOrder', '.rejected-row'],
  ['the movements', 'Mes Opérations', 'Mouvmnts', '.movement-row'],
] as const;

/**
 * Shared first leg of the security detail, the order form and the group filter, so a change to the
 * quotes list affects them all.
 */
const openMarket = drawerScreen('Marché', 'MarketTemplate', '.quote-row');

async function signedIn(page: Page, user: User) {
  await openApp(page);
  await signIn(page, user);
}

async function openDetail(page: Page, user: User) {
  await openMarket(page, user);
  await top(page).locator('.quote-row-ticker').first().click();
  await expect(top(page)).toHaveAttribute('data-screen', 'ZoomValue');
  // The trades belong to the "Transactions" tab, which is not opened here, so they are only
  // required to exist. Asking for them to be visible could wait in vain while the order book is
  // showing.
  await expect(top(page).locator('.zoom-trade-rows li').first()).toBeAttached();
}

async function openOrderForm(page: Page, user: User) {
  await openMarket(page, user);
  const row = top(page).locator('.quote-row').first();
  // The buy action sits among the row's swipe actions, so the row has to be opened before the tap.
  await slideOpen(page, row);
  await row.getByRole('button', { name: 'Achat' }).click();
  await expect(top(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
  // Seeing "Acheter" confirms that the form opened on the buying side, which later steps rely on
  // when they tap that button.
  await expect(top(page).getByRole('button', { name: 'Acheter' })).toBeVisible();
}

async function openNewsDetails(page: Page, user: User) {
  // drawerScreen only builds the function that goes there; the second pair of brackets runs it.
  await drawerScreen('Actualités', 'News', '.news-card')(page, user);
  await top(page).locator('.news-card').first().click();
  await expect(top(page)).toHaveAttribute('data-screen', 'NewsDetails');
  // The first card must be one with an attachment, since the PDF page is reached through this
  // button.
  await expect(top(page).getByRole('button', { name: 'Attachement' })).toBeVisible();
}

/** Waits for the dialog on top, named when `name` is given. */
const dialogShown = (page: Page, name?: string) =>
  expect(page.getByRole('dialog', { name })).toBeVisible();

/**
 * Longer ways are built from shorter ones: the PDF page goes through openNewsDetails, which goes
 * through the news list. A change to one helper therefore moves every place beyond it.
 */
export const PLACES: Place[] = [
  {
    name: 'the sign-in screen opened by "Déconnecter"',
    reach: async (page, user) => {
      await signedIn(page, user);
      await (await openDrawer(page)).getByRole('button', { name: 'Déconnecter' }).click();
      await expect(top(page)).toHaveAttribute('data-screen', 'Login');
    },
  },
  {
    name: 'the dashboard',
    reach: async (page, user) => {
      await signedIn(page, user);
      const boxes = top(page).locator('.dashboard-index:not(.dashboard-index--empty)');
      // Both index boxes must have lost their empty mark before the loading check below. That
      // check alone could pass before any loading element had been drawn.
      await expect(boxes).toHaveCount(2);
      await expect(top(page).locator('.dashboard-loading')).toHaveCount(0);
    },
  },
  ...DRAWER_SCREENS.map(([name, entry, screen, loaded]) => ({
    name,
    reach: drawerScreen(entry, screen, loaded),
  })),
  { name: 'the security detail on its order book', reach: openDetail },
  {
    name: 'the security detail on its trades',
    reach: async (page, user) => {
      await openDetail(page, user);
      const tab = top(page).getByRole('tab', { name: 'Transactions' });
      await tab.click();
      // The tap alone does not prove the switch; the selected mark does.
      await expect(tab).toHaveAttribute('aria-selected', 'true');
    },
  },
  { name: 'the order form', reach: openOrderForm },
  {
    name: 'the order confirmation',
    reach: async (page, user) => {
      await openOrderForm(page, user);
      await top(page).getByLabel('Quantité', { exact: true }).fill('10');
      // This tap only brings up the confirmation. The order goes out with the dialog's own
      // "Valider", which is left alone here.
      await top(page).getByRole('button', { name: 'Acheter' }).click();
      await dialogShown(page);
    },
  },
  {
    name: 'the date picker',
    reach: async (page, user) => {
      await openOrderForm(page, user);
      // The fixed-date choice comes first, as the validity date tapped next goes with it.
      await top(page).getByText('DATE FIXE').click();
      await top(page).getByLabel('Date de validité').click();
      // The dialog is asked for by name, so another one opening in its place would fail.
      await dialogShown(page, 'Date de validité');
    },
  },
  { name: 'the news details', reach: openNewsDetails },
  {
    name: 'the PDF page',
    reach: async (page, user) => {
      await openNewsDetails(page, user);
      await top(page).getByRole('button', { name: 'Attachement' }).click();
      await expect(top(page)).toHaveAttribute('data-screen', 'PdfViewerPage');
      // Exactly one drawn page is expected, so a demo document with more pages would need a new
      // count.
      await expect(top(page).locator('.pdf-page canvas')).toHaveCount(1);
      // The page's text is there to be read aloud.
      await expect(top(page).locator('.pdf-text')).toHaveText(/\w/);
    },
  },
  {
    name: 'the group filter',
    reach: async (page, user) => {
      await openMarket(page, user);
      await top(page).getByRole('button', { name: 'Filtrer' }).click();
      await dialogShown(page);
    },
  },
  {
    name: 'the cancel question',
    reach: async (page, user) => {
      await drawerScreen('Ordres en Cours', 'OrdresEnCours', '.pending-row')(page, user);
      // An order still under way can be cancelled.
      const live = top(page)
        .locator('.pending-row')
        .filter({ has: page.locator('.pending-state', { hasText: /^En cours$/ }) })
        .first();
      // The state filter above is anchored at both ends because a plain "En cours" ignores case
      // and would also pick "Annulation en cours", an order already being cancelled.
      await slideOpen(page, live);
      await live.getByRole('button', { name: 'Annuler' }).click();
      // The way stops at the question, so the order is left uncancelled.
      await dialogShown(page);
    },
  },
  {
    name: 'the open drawer',
    reach: async (page, user) => {
      await signedIn(page, user);
      await openDrawer(page);
    },
  },
  {
    name: 'the password change',
    reach: async (page, user) => {
      await signedIn(page, user);
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: 'Changer le mot de passe' }).click();
      await dialogShown(page);
    },
  },
];

/** Opens the first row of a drawer screen's list by a slide, showing its actions. */
const openedRow =
  (entry: string, screen: string, rowClass: string) => async (page: Page, user: User) => {
    // The list is awaited first, as a slide needs a row to act on.
    await drawerScreen(entry, screen, rowClass)(page, user);
    // The two classes are joined without a space, as in .swipe-row.quote-row, so both must be on
    // the same element.
    await slideOpen(page, top(page).locator(`.swipe-row${rowClass}`).first());
  };

/** The states beyond each screen's first look: rows opened on their actions, a toast shown. */
export const MORE_PLACES: Place[] = [
  {
    name: 'the sign-in screen with its messages',
    reach: async (page) => {
      await openApp(page);
      // Nothing has been typed, so submitting the empty form brings up the messages, and no
      // sign-in is needed.
      await top(page).getByRole('button', { name: 'Valider' }).click();
      await expect(top(page).getByText('password est vide')).toBeVisible();
    },
  },
  { name: 'an opened quote row', reach: openedRow('Marché', 'MarketTemplate', '.quote-row') },
  {
    name: 'an opened position row',
    reach: openedRow('Portefeuille', 'Portfolio', '.portfolio-row'),
  },
  {
    name: 'an opened pending order row',
    reach: openedRow('Ordres en Cours', 'OrdresEnCours', '.pending-row'),
  },
  ...(['BAISSES', 'VAL COTÉES'] as const).map((tab) => ({
    name: `the rankings on ${tab}`,
    reach: async (page: Page, user: User) => {
      await drawerScreen('Palmarès', 'Awards', '.quote-row')(page, user);
      const shown = top(page).getByRole('tab', { name: tab });
      await shown.click();
      // The selection is checked before the rows, because rows of the tab shown first would
      // already satisfy the row check.
      await expect(shown).toHaveAttribute('aria-selected', 'true');
      await expect(top(page).locator('.quote-row').first()).toBeVisible();
    },
  })),
  {
    name: 'the toast of an order sent',
    reach: async (page, user) => {
      await openOrderForm(page, user);
      await top(page).getByLabel('Quantité', { exact: true }).fill('1');
      await top(page).getByRole('button', { name: 'Acheter' }).click();
      // Unlike the order confirmation above, this goes through with it and sends an order for one
      // share, so the simulator holds one more order afterwards. The button is looked for inside
      // the dialog to keep clear of any "Valider" on the screen behind.
      await page.getByRole('dialog').getByRole('button', { name: 'Valider' }).click();
      // Shown once its message is read out: until its entrance ends, the toast holds a hidden copy.
      await expect(page.locator('ion-toast .toast-message:not([aria-hidden])')).toBeVisible();
    },
  },
];
