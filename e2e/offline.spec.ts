/*
 * Two browser tests of the app losing its network after sign-in: one opens a screen not loaded
 * before, the other goes back to charts drawn earlier. Both go offline through the browser context
 * only once the first screens are up, and count the stacked screens to tell whether a navigation
 * happened.
 */
import {
  chartsDrawn,
  DEMO,
  expect,
  openApp,
  openDrawer,
  pressPhoneBack,
  resetSimulator,
  screens,
  signIn,
  test,
  topScreen,
} from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

test('a screen whose code cannot be loaded shows "No internet" over its caller, and loads on the next try', async ({
  page,
  context,
}) => {
  await openApp(page);
  await signIn(page, DEMO);
  const drawer = await openDrawer(page);
  await context.setOffline(true);
  await drawer.getByRole('button', { name: 'Ma liste' }).click();
  await expect(page.getByText('No internet')).toBeVisible();
  // The caller is as it was, its drawer open on the entry chosen.
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Dashboard');
  // The failed attempt must add no screen: the count stays at 2 here and reaches 3 only after the
  // retry with the network back.
  await expect(screens(page)).toHaveCount(2);
  await expect(drawer).toBeVisible();

  await context.setOffline(false);
  await drawer.getByRole('button', { name: 'Ma liste' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'MyList');
  await expect(screens(page)).toHaveCount(3);
  // The screen's stylesheets came with it this time.
  await expect(topScreen(page).locator('.mylist-body')).toHaveCSS('display', 'flex');
});

test('charts drawn once draw again offline: their frames need no fetch', async ({
  page,
  context,
}) => {
  await openApp(page);
  await signIn(page, DEMO);
  await chartsDrawn(page);
  // A second dashboard above the first, which releases its chart frames.
  await (await openDrawer(page)).getByRole('button', { name: 'Accueil' }).click();
  await expect(screens(page)).toHaveCount(3);
  await chartsDrawn(page);

  await context.setOffline(true);
  // Going back removes the upper dashboard, so the lower one has to redraw its charts while the
  // network is still off.
  await pressPhoneBack(page);
  await expect(screens(page)).toHaveCount(2);
  await chartsDrawn(page);
});
