import {
  DEMO,
  expect,
  openApp,
  openDrawer,
  resetSimulator,
  signIn,
  test,
  topScreen,
} from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

test('requests to a service that hangs time out, so once it recovers the app signs in again', async ({
  page,
  request,
}) => {
  await request.post('/__sim/fault', { data: { path: '/marketApi/', kind: 'hang' } });
  // The quotes of the sign-in screen and the five loads of the dashboard hang: six requests,
  // as many as the browser opens connections to one host.
  await openApp(page);
  await signIn(page, DEMO);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Déconnecter' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Login');

  // The service recovers; the hung requests end when their time runs out.
  await resetSimulator(request);
  await page.clock.fastForward('00:31');
  await signIn(page, DEMO);
  await expect(
    topScreen(page).locator('.dashboard-index:not(.dashboard-index--empty)'),
  ).toHaveCount(2);
});
