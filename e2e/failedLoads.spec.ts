import type { APIRequestContext, Page } from '@playwright/test';
import {
  DEMO,
  expect,
  openApp,
  openDrawer,
  pullDown,
  received,
  resetSimulator,
  signIn,
  test,
  topScreen,
} from './helpers';

const UNAVAILABLE = 'Données indisponibles';
const PORTFOLIO = '/portfolioApi/WS/services/';

test.beforeEach(async ({ request }) => resetSimulator(request));

/** The requests on `path` answer an HTML error page in place of their JSON. */
async function fail(request: APIRequestContext, path: string): Promise<void> {
  const answer = await request.post('/__sim/fault', { data: { path, kind: 'notJson' } });
  expect(answer.ok()).toBe(true);
}

/** Signs in and opens a screen through its drawer, `path` failing from the start. */
async function openFailing(page: Page, request: APIRequestContext, failing: ListScreen) {
  // The quotes list shows the cache the sign-in screen fills: that load has to fail too.
  if (failing.beforeSignIn) await fail(request, failing.path);
  await openApp(page);
  await signIn(page, DEMO);
  if (!failing.beforeSignIn) await fail(request, failing.path);
  const drawer = await openDrawer(page);
  await drawer.getByText(failing.entry, { exact: true }).click();
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-screen', failing.screen);
  return screen;
}

interface ListScreen {
  entry: string;
  screen: string;
  /** The requests that fail. */
  path: string;
  /** The rows the list shows once it loads. */
  row: string;
  beforeSignIn?: boolean;
}

const LIST_SCREENS: ListScreen[] = [
  {
    entry: 'Marché',
    screen: 'MarketTemplate',
    path: '/marketApi/sbe/market/11',
    row: '.quote-row',
    beforeSignIn: true,
  },
  { entry: 'Palmarès', screen: 'Awards', path: '/marketApi/sbe/palmares/', row: '.quote-row' },
  { entry: 'Ma liste', screen: 'MyList', path: `${PORTFOLIO}mylist`, row: '.quote-row' },
  { entry: 'Ma liste', screen: 'MyList', path: '/marketApi/sbe/market/equity/', row: '.quote-row' },
  {
    entry: 'Indices Sectoriels',
    screen: 'SectorIndice',
    path: '/marketApi/sbe/market/80',
    row: '.sector-row',
  },
  { entry: 'Actualités', screen: 'News', path: '/websiteApi/WS/services/news/', row: '.news-card' },
  { entry: 'Portefeuille', screen: 'Portfolio', path: `${PORTFOLIO}prtf`, row: '.portfolio-row' },
  {
    entry: 'Ordres en Cours',
    screen: 'OrdresEnCours',
    path: `${PORTFOLIO}orders`,
    row: '.pending-row',
  },
  {
    entry: 'Liste des Rejets',
    screen: 'RejectedOrder',
    path: `${PORTFOLIO}prtforders/canceled`,
    row: '.rejected-row',
  },
  {
    entry: 'Ordres Backoffice',
    screen: 'OrdresBackoffice',
    path: `${PORTFOLIO}prtforders/bo`,
    row: '.backoffice-row',
  },
  {
    entry: 'Mes Opérations',
    screen: 'Mouvmnts',
    path: `${PORTFOLIO}prtf/mvts/`,
    row: '.movement-row',
  },
  // With no account list there is no account to load the list of.
  { entry: 'Portefeuille', screen: 'Portfolio', path: `${PORTFOLIO}trader`, row: '.portfolio-row' },
  {
    entry: 'Ordres en Cours',
    screen: 'OrdresEnCours',
    path: `${PORTFOLIO}trader`,
    row: '.pending-row',
  },
  { entry: 'Mes Opérations', screen: 'Mouvmnts', path: `${PORTFOLIO}trader`, row: '.movement-row' },
];

for (const failing of LIST_SCREENS) {
  test(`${failing.screen}: a failed ${failing.path} reads as unavailable, and the refresh button loads it again`, async ({
    page,
    request,
  }) => {
    const screen = await openFailing(page, request, failing);
    await expect(screen.getByText(UNAVAILABLE)).toBeVisible();
    await expect(screen.locator(failing.row)).toHaveCount(0);
    await expect(screen.locator('.frame-body ion-spinner:not(ion-refresher *)')).toHaveCount(0);

    await resetSimulator(request);
    await screen.getByRole('button', { name: 'Actualiser' }).click();
    await expect(screen.locator(failing.row).first()).toBeVisible();
    await expect(screen.getByText(UNAVAILABLE)).toHaveCount(0);
  });
}

test('a pull loads a failed quotes list again', async ({ page, request }) => {
  const screen = await openFailing(page, request, LIST_SCREENS[0]);
  await expect(screen.getByText(UNAVAILABLE)).toBeVisible();
  await resetSimulator(request);
  // The indicator that the message brought takes a pull once its gesture is set up.
  const fetches = async () => (await received(request, '/marketApi/sbe/market/11,12,13,99')).length;
  await expect(async () => {
    await pullDown(page, 250, 600);
    await expect.poll(fetches, { timeout: 4000 }).toBe(1);
  }).toPass();
  await expect(screen.locator('.quote-row').first()).toBeVisible();
});
