/*
 * Checks the refresh button of the screen reached by signing in, by counting the statistics
 * requests the simulator logged: one at opening, and one more for two presses in a row.
 */
import {
  DEMO,
  expect,
  openApp,
  received,
  resetSimulator,
  runClockAhead,
  signIn,
  test,
  topScreen,
} from './helpers';

const STATISTICS = '/marketApi/sbe/statistics';

test.beforeEach(async ({ request }) => resetSimulator(request));

test('the refresh button shows the indicator, reloads 2 seconds later, once however often pressed', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page, DEMO);
  await expect.poll(async () => (await received(request, STATISTICS)).length).toBe(1);

  const refresh = topScreen(page).getByRole('button', { name: 'Actualiser' });
  const pressed = Date.now();
  await refresh.click();
  // By its name: the charts show spinners of their own while they have no point.
  const indicator = topScreen(page).getByRole('progressbar', { name: 'Actualisation en cours' });
  await expect(indicator).toBeVisible();
  await refresh.click();

  await expect.poll(async () => (await received(request, STATISTICS)).length).toBe(2);
  const reload = (await received(request, STATISTICS))[1];
  // `pressed` is noted before the click, so the measured wait also includes the time of the click
  // itself.
  expect(Date.parse(reload.receivedAt) - pressed).toBeGreaterThanOrEqual(2000);
  await expect(indicator).toHaveCount(0);
  // If the second press had scheduled a reload of its own, it would fall due within these 2500 ms.
  await runClockAhead(page, 2500);
  expect(await received(request, STATISTICS)).toHaveLength(2);
});
