/*
 * Drives the sign-in screen from start to exit: refused and accepted credentials, remembered ones,
 * an offline start, empty fields, the password's visibility, back, cancel and repeated taps. Each
 * test opens the app itself and reaches the fields through `loginForm`. What the page shows is
 * checked against the screen stack, where the sign-in screen stays beneath the dashboard. Several
 * tests also read the requests the simulator received, so anything that observes or delays traffic
 * is set up before the app opens.
 */
import {
  debugLog,
  DEMO,
  expect,
  holdRequests,
  loginForm,
  openApp,
  openAppOffline,
  received,
  rememberedItems,
  resetSimulator,
  screens,
  signIn,
  test,
  topScreen,
  TRADER2,
  untilRemembered,
} from './helpers';

// Some tests expect exactly one sign-in request or none at all, so requests from an earlier test
// must not be counted.
test.beforeEach(async ({ request }) => resetSimulator(request));

test('a wrong password shows "login incorrect" and keeps the form as it was', async ({ page }) => {
  await openApp(page);
  const form = loginForm(page);
  await form.login.fill(DEMO.login);
  await form.password.fill('wrong');
  await form.remember.check();
  await form.submit.click();

  await expect(page.getByText('login incorrect')).toBeVisible();
  // One screen in the stack means that no dashboard was pushed.
  await expect(screens(page)).toHaveCount(1);
  await expect(form.login).toHaveValue(DEMO.login);
  await expect(form.password).toHaveValue('wrong');
  await expect(form.remember).toBeChecked();
});

test('the right credentials open the dashboard above the sign-in screen', async ({
  page,
  request,
}) => {
  // Started before the app opens, so the lines logged during start and sign-in are included in the
  // password check below.
  const log = debugLog(page);
  await openApp(page);
  await signIn(page, DEMO);

  await expect(screens(page)).toHaveCount(2);
  // The stack is in document order: the first screen is the bottom one, the last pushed comes
  // after it.
  await expect(screens(page).first()).toHaveAttribute('data-screen', 'Login');
  const [signInRequest] = await received(request, '/ssoApi/authenticate');
  expect(JSON.parse(signInRequest.body)).toEqual({ username: 'demo', password: 'demo2026' });
  // Looks for the password anywhere within a line, not only as a whole line.
  expect(log.some((line) => line.includes(DEMO.password))).toBe(false);

  // Back from the dashboard finds the sign-in screen as it was left.
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Login');
  await expect(loginForm(page).login).toHaveValue(DEMO.login);
});

test('remembered credentials prefill the next start; a sign-in with the switch off erases them', async ({
  page,
}) => {
  await openApp(page);
  await expect(loginForm(page).remember).not.toBeChecked();
  await signIn(page, DEMO, { remember: true });
  // The app is opened again just below; without this wait it could start before the credentials
  // had been stored.
  await untilRemembered(page);

  await openApp(page);
  let form = loginForm(page);
  await expect(form.login).toHaveValue(DEMO.login);
  await expect(form.password).toHaveValue(DEMO.password);
  await expect(form.remember).toBeChecked();
  await signIn(page, TRADER2, { remember: false });
  // Polled because the erasing may finish after the dashboard has appeared. Signing in as another
  // user with the switch off must leave nothing of the first one either.
  await expect.poll(() => rememberedItems(page)).toEqual([]);

  // The next person finds nothing to sign in with.
  await openApp(page);
  form = loginForm(page);
  await expect(form.login).toHaveValue('');
  await expect(form.password).toHaveValue('');
  await expect(form.remember).not.toBeChecked();
});

test('with no network at start, "No internet" shows and "Valider" stays disabled', async ({
  page,
  context,
}) => {
  // The context is offline from here until `setOffline(false)` below, which restores the network
  // without reopening the app.
  await openAppOffline(page, context);
  await expect(page.getByText('No internet')).toBeVisible();
  const form = loginForm(page);
  await expect(form.submit).toBeDisabled();

  // The network is not asked again; the rest of the form still works.
  await context.setOffline(false);
  await form.login.fill(DEMO.login);
  await form.remember.check();
  await expect(form.login).toHaveValue(DEMO.login);
  await expect(form.submit).toBeDisabled();
});

test('both fields empty show both messages and send nothing', async ({ page, request }) => {
  const log = debugLog(page);
  await openApp(page);
  const form = loginForm(page);
  await form.submit.click();

  await expect(topScreen(page).getByText('login est vide')).toBeVisible();
  await expect(topScreen(page).getByText('password est vide')).toBeVisible();
  // This line shows that the press was handled and refused, so the empty request list read next is
  // not just read too early.
  await expect.poll(() => log).toContain('form is invalid');
  expect(await received(request, '/ssoApi/')).toEqual([]);

  // The messages stay while typing, until the next press checks again.
  await form.login.fill(DEMO.login);
  await expect(topScreen(page).getByText('login est vide')).toBeVisible();
  await form.submit.click();
  // The second press checks both fields anew: the login is now filled and loses its message, while
  // the password is still empty and keeps its own.
  await expect(topScreen(page).getByText('login est vide')).toHaveCount(0);
  await expect(topScreen(page).getByText('password est vide')).toBeVisible();
});

test('the eye shows and hides the password', async ({ page }) => {
  await openApp(page);
  const { password } = loginForm(page);
  await password.fill('secret');
  await expect(password).toHaveAttribute('type', 'password');
  await topScreen(page).getByRole('button', { name: 'Afficher le mot de passe' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  // The button's accessible name changes with the state, so the same eye is found under another
  // name once the password is visible.
  await topScreen(page).getByRole('button', { name: 'Masquer le mot de passe' }).click();
  await expect(password).toHaveAttribute('type', 'password');
});

test('back does nothing on the sign-in screen, and "Annuler" ends the app', async ({ page }) => {
  await openApp(page);
  await loginForm(page).login.fill(DEMO.login);
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Login');
  // The typed login is still there, so going back neither left the screen nor rebuilt it empty.
  await expect(loginForm(page).login).toHaveValue(DEMO.login);

  await loginForm(page).cancel.click();
  await expect(page).toHaveURL('about:blank');
});

test('quick taps on "Valider" send one sign-in and open one dashboard', async ({
  page,
  request,
}) => {
  // Holds the sign-in unanswered until `answer()` is called, which gives the busy state time to be
  // checked.
  const answer = await holdRequests(page, '/ssoApi/');
  await openApp(page);
  const form = loginForm(page);
  await form.login.fill(DEMO.login);
  await form.password.fill(DEMO.password);
  // Three clicks in quick succession, all before any answer can arrive.
  await form.submit.click({ clickCount: 3 });
  await expect(form.submit).toHaveAttribute('aria-busy', 'true');
  await expect(form.submit).toBeDisabled();
  answer();

  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Dashboard');
  // Two screens are the sign-in screen and one dashboard; a second dashboard would make three.
  await expect(screens(page)).toHaveCount(2);
  expect(await received(request, '/ssoApi/authenticate')).toHaveLength(1);
});
