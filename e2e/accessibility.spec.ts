import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  animationsEnded,
  DEMO,
  expect,
  openApp,
  openDrawer,
  openFromDrawer,
  resetSimulator,
  signIn,
  slideOpen,
  test,
  topScreen,
  TRADER2,
} from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

/** A contrast below the norm between two colours that the screen's design fixes. */
const fixedColours = (element: string, reason: string) => ({
  rule: 'color-contrast',
  element,
  reason,
});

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
  fixedColours('.login-button--cancel', '"Annuler": white on 0xFF8A969D'),
  fixedColours('.dashboard-index-time', "an index's time: blue-grey on its panel"),
  fixedColours(
    '.dashboard-index-change',
    "an index's change: 0xFF4CAF50, 0xFF32C4E1 or 0xFFBD0000 by its sign, on its panel",
  ),
  fixedColours('.dashboard-figure-title', '"Cap.Échangés" and "Tit.Échangés": blue-grey'),
  fixedColours(
    '.dashboard-donut-labels',
    '"Hausses" 0xFF03AF89 and "Baisses" 0xFFDF3620 on their panel',
  ),
  fixedColours(
    '.quote-row-price',
    "a quote's price and change: green, red or 0xFFFF0003 by its change or tab, on the row tints",
  ),
  fixedColours(
    '.quote-row-second',
    "a quote's second line: blue-grey, or the watchlist's grey capital, on the row tints",
  ),
  fixedColours(
    '.sector-row',
    "a sector index's value in green or 0xFFFF0003 by its change, its time blue-grey, on the row tints",
  ),
  fixedColours('.news-date', "a news card's date: 0xFF6182A1 on 0xFFCFD8DC or 0xFFE0E0E0"),
  fixedColours('.summary-box', 'the summary boxes: white on 0xFF388E3C, 0xB2FF0003 or 0xFF6182A1'),
  fixedColours('.summary-cash-label', 'the cash labels: blue-grey on 0xFFEEEEEE'),
  fixedColours(
    '.summary-heads',
    'column heads on 0xFF6182A1: white, or dark blue 0xFF0D47A1 on the rejected orders',
  ),
  fixedColours(
    '.portfolio-cells',
    "a position's +/- value and valuation: 0xFF388E3C or red by sign, on the row tints",
  ),
  fixedColours(
    '.pending-cells',
    "a pending order's validity date in blue and operation in green or red, on the row tints",
  ),
  fixedColours(
    '.backoffice-row',
    "a back-office order's operation in green or red and state in blue-grey, on the row tints",
  ),
  fixedColours(
    '.rejected-cells',
    "a rejected order's date in light blue and operation in green or red, on the row tints",
  ),
  fixedColours('.movement-date', "a movement's date: 0xFF40C4FF on the row tints"),
  fixedColours(
    '.zoom-header',
    "the security's ISIN and time in blue-grey, its price in 0xFF3D8A1E, 0xFF32C4E1 or 0xFFBD0000 by its change, on 0x19647380",
  ),
  fixedColours('.zoom-tile-label', "the figure tiles' labels: blue-grey on 0x19024D93"),
  fixedColours('.zoom-heads', "the order book's and trades' heads: blue-grey on white"),
  fixedColours('.zoom-split', '"70% V": white on 0xFFFF0003'),
  fixedColours(
    '.zoom-trade-change',
    "a trade's change: 0xFF3D8A1E, 0xFF144061 or 0xFFBD0000 by its sign, on the row tints",
  ),
  fixedColours('.multi-select', 'the group filter: white on blue-grey, its buttons white on grey'),
  fixedColours(
    '.order-box',
    "the order form's radio and price labels: highlighted 0xFF468291 or grey, in their grey boxes",
  ),
  fixedColours('.order-submit', '"Acheter" and "Vendre": white on the order buttons\' tints'),
  fixedColours('.news-details-date', "a news item's date: 0xFF6182A1 on white"),
  fixedColours('.news-attachment', '" Attachement ": white on blue accent 0xFF448AFF'),
  fixedColours(
    '.order-dialog-button',
    "the confirmation's buttons: white on the order buttons' tints and on grey",
  ),
  fixedColours(
    '.pending-delete-buttons',
    'the cancel question\'s "Annuler" white on grey, "Supprimer" white on blue',
  ),
  {
    // Not one of the two kinds the design accepts: the calendar is Ionic's own markup, in its
    // shadow root, which marks the chosen day's button with aria-selected (allowed on a grid
    // cell, not on a button). Listed here until the date picker changes; not hidden.
    rule: 'aria-allowed-attr',
    element: 'ion-datetime',
    reason: "Ionic's calendar marks its chosen day's button with aria-selected",
  },
];

/**
 * Each finding of axe-core on the page as it stands, less the accepted: its rule, its element
 * (a selector per frame; an element in a shadow root by its host and its path inside) and, for
 * a contrast, the two colours.
 */
async function findings(page: Page): Promise<string[]> {
  // Colours caught halfway through a fade would read as low contrast.
  await animationsEnded(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.flatMap(({ id, nodes }) =>
    nodes.map(({ target, any }) => {
      const { fgColor, bgColor } = (any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      return {
        rule: id,
        target: target.map(String),
        // The element in the page's own document: itself, or the shadow host that holds it.
        inPage: target.length === 1 ? [target[0]].flat()[0] : null,
        colours: fgColor === undefined ? '' : ` (${fgColor} on ${bgColor})`,
      };
    }),
  );
  const accepted = await page.evaluate(
    ([found, accepted]) =>
      found.map(({ rule, inPage }) => {
        // An element in a frame is never accepted.
        const element = inPage === null ? null : document.querySelector(inPage);
        return accepted.some((one) => one.rule === rule && element?.closest(one.element));
      }),
    [found, ACCEPTED] as const,
  );
  return found
    .filter((_, index) => !accepted[index])
    .map(({ rule, target, colours }) => `${rule}: ${target.join(' ')}${colours}`);
}

type User = typeof DEMO | typeof TRADER2;

/** Each screen, dialog and the drawer: how to reach it signed in as a user, shown and loaded. */
interface Place {
  name: string;
  reach: (page: Page, user: User) => Promise<void>;
}

const top = topScreen;

/** Opens a drawer entry's screen and waits until one `loaded` element shows on it. */
const drawerScreen =
  (entry: string, screen: string, loaded: string) => async (page: Page, user: User) => {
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

const openMarket = drawerScreen('Marché', 'MarketTemplate', '.quote-row');

async function signedIn(page: Page, user: User) {
  await openApp(page);
  await signIn(page, user);
}

async function openDetail(page: Page, user: User) {
  await openMarket(page, user);
  await top(page).locator('.quote-row-ticker').first().click();
  await expect(top(page)).toHaveAttribute('data-screen', 'ZoomValue');
  await expect(top(page).locator('.zoom-trade-rows li').first()).toBeAttached();
}

async function openOrderForm(page: Page, user: User) {
  await openMarket(page, user);
  const row = top(page).locator('.quote-row').first();
  await slideOpen(page, row);
  await row.getByRole('button', { name: 'Achat' }).click();
  await expect(top(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
  await expect(top(page).getByRole('button', { name: 'Acheter' })).toBeVisible();
}

async function openNewsDetails(page: Page, user: User) {
  await drawerScreen('Actualités', 'News', '.news-card')(page, user);
  await top(page).locator('.news-card').first().click();
  await expect(top(page)).toHaveAttribute('data-screen', 'NewsDetails');
  await expect(top(page).getByRole('button', { name: 'Attachement' })).toBeVisible();
}

/** Waits for the dialog on top, named when `name` is given. */
const dialogShown = (page: Page, name?: string) =>
  expect(page.getByRole('dialog', { name })).toBeVisible();

const PLACES: Place[] = [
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
      await expect(tab).toHaveAttribute('aria-selected', 'true');
    },
  },
  { name: 'the order form', reach: openOrderForm },
  {
    name: 'the order confirmation',
    reach: async (page, user) => {
      await openOrderForm(page, user);
      await top(page).getByLabel('Quantité', { exact: true }).fill('10');
      await top(page).getByRole('button', { name: 'Acheter' }).click();
      await dialogShown(page);
    },
  },
  {
    name: 'the date picker',
    reach: async (page, user) => {
      await openOrderForm(page, user);
      await top(page).getByText('DATE FIXE').click();
      await top(page).getByLabel('Date de validité').click();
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
      await slideOpen(page, live);
      await live.getByRole('button', { name: 'Annuler' }).click();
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

test('the sign-in screen passes axe-core', async ({ page }) => {
  await openApp(page);
  expect(await findings(page)).toEqual([]);
});

for (const user of [DEMO, TRADER2]) {
  for (const place of PLACES) {
    test(`${place.name} passes axe-core for ${user.login}`, async ({ page }) => {
      await place.reach(page, user);
      expect(await findings(page)).toEqual([]);
    });
  }
}

// English words of accessible names the app and its toolkit's calendar once held, whole words.
const ENGLISH =
  /\b(search|close|sort|open|navigation|refresh|refreshing|back|loading|show|hide|intraday|today|next|previous|month|year|picker)\b/i;
// The roles whose names a screen reader says for a control or a picture.
const NAMED_ROLES = new Set(['button', 'link', 'image', 'img', 'Iframe', 'progressbar']);

/** The role and name of every button, link, image and frame of the page, as it reads them. */
async function accessibleNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && NAMED_ROLES.has(String(node.role?.value)))
    .map((node) => `${String(node.role?.value)} "${String(node.name?.value ?? '')}"`);
}

const SIGN_IN: Place = { name: 'the sign-in screen', reach: (page) => openApp(page) };

for (const place of [SIGN_IN, ...PLACES]) {
  test(`${place.name} names its buttons, links and images in French`, async ({ page }) => {
    await place.reach(page, DEMO);
    const names = await accessibleNames(page);
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => ENGLISH.test(name))).toEqual([]);
  });
}

test('the drawer and the dialog take the focus, leave what is behind them inert, and give it back', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, DEMO);
  const screen = topScreen(page);
  const menuButton = screen.getByRole('button', { name: 'Ouvrir le menu' });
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
