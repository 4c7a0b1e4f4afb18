import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import axe from 'axe-core';
import {
  animationsEnded,
  DEMO,
  expect,
  openApp,
  openDrawer,
  resetSimulator,
  signIn,
  test,
  topScreen,
  TRADER2,
} from './helpers';
import { MORE_PLACES, PLACES, type Place } from './places';

test.beforeEach(async ({ request }) => resetSimulator(request));

/**
 * A contrast below the norm between two colours that the screen's design fixes: below 4.5:1
 * (color-contrast) or below the enhanced 7:1 (color-contrast-enhanced).
 */
const fixedColours = (element: string, reason: string) => ({
  rule: 'color-contrast color-contrast-enhanced',
  element,
  reason,
});

/** The norm the app holds its own texts to: 4.5:1, the enhanced 7:1 is not asked of it. */
const LEAST_CONTRAST = 4.5;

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
  fixedColours(
    '.swipe-action',
    "a row's actions: white on the tints their Parts give them (green, red, 0xFF94F177, 0xFF10B4E6, blue-grey)",
  ),
  fixedColours(
    'ion-toast',
    'a toast: white on its colour, the blue-grey, green or red the answer it reports fixes',
  ),
  {
    // Not one of the two kinds the design accepts: a row with no tap of its own takes the
    // focus so that a screen reader reads its figures before its actions; no widget role fits
    // a row that only holds actions, so it is a named group (the rule is an experimental one).
    rule: 'focus-order-semantics',
    element: '.swipe-row-main[role="group"]',
    reason: 'a row that holds actions takes the focus as a named group',
  },
  {
    // Not one of the two kinds the design accepts: the calendar is Ionic's own markup, in its
    // shadow root, which marks the chosen day's button with aria-selected (allowed on a grid
    // cell, not on a button). Listed here until the date picker changes; not hidden.
    rule: 'aria-allowed-attr',
    element: 'ion-datetime',
    reason: "Ionic's calendar marks its chosen day's button with aria-selected",
  },
  {
    // The same calendar: its month button is named by its month alone, without the arrow it
    // shows, and its scrolling grid of days takes the focus as a plain box (an experimental rule).
    rule: 'label-content-name-mismatch focus-order-semantics',
    element: 'ion-datetime',
    reason: "Ionic's calendar names its month button and lets its day grid take the focus",
  },
];

/** Every rule axe-core has, those it leaves off by default included. */
const EVERY_RULE = axe.getRules().map(({ ruleId }) => ruleId);

/**
 * Each finding of axe-core on the page as it stands, less the accepted: its rule, its element
 * (a selector per frame; an element in a shadow root by its host and its path inside) and, for
 * a contrast, the two colours.
 */
async function findings(page: Page): Promise<string[]> {
  // Colours caught halfway through a fade would read as low contrast.
  await animationsEnded(page);
  const { violations } = await new AxeBuilder({ page }).withRules(EVERY_RULE).analyze();
  const found = violations.flatMap(({ id, nodes }) =>
    nodes.map(({ target, any }) => {
      const { fgColor, bgColor, contrastRatio } = (any[0]?.data ?? {}) as {
        fgColor?: string;
        bgColor?: string;
        contrastRatio?: number;
      };
      return {
        rule: id,
        // Above the app's norm, below the enhanced one.
        enough: id === 'color-contrast-enhanced' && (contrastRatio ?? 0) >= LEAST_CONTRAST,
        target: target.map(String),
        // The element in the page's own document: itself, or the shadow host that holds it.
        inPage: target.length === 1 ? [target[0]].flat()[0] : null,
        colours: fgColor === undefined ? '' : ` (${fgColor} on ${bgColor})`,
      };
    }),
  );
  const accepted = await page.evaluate(
    ([found, accepted]) =>
      found.map(({ rule, inPage, enough }) => {
        // An element in a frame is never accepted.
        const element = inPage === null ? null : document.querySelector(inPage);
        return (
          enough ||
          accepted.some(
            (one) => one.rule.split(' ').includes(rule) && element?.closest(one.element),
          )
        );
      }),
    [found, ACCEPTED] as const,
  );
  return found
    .filter((_, index) => !accepted[index])
    .map(({ rule, target, colours }) => `${rule}: ${target.join(' ')}${colours}`);
}

test('the sign-in screen passes axe-core', async ({ page }) => {
  await openApp(page);
  expect(await findings(page)).toEqual([]);
});

for (const user of [DEMO, TRADER2]) {
  for (const place of [...PLACES, ...MORE_PLACES]) {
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
