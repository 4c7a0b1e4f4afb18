/*
 * Covers the drawer and what it leads to: opening screens, signing out and changing the password.
 * The tests follow the stack of open screens through their `data-screen` names, and check the
 * simulator's log and the files kept on the phone for what the screen doesn't show. Drawer and
 * dialog belong to the screen on top and lie over it as layers, so a test has to close them from
 * the top down. Changes of screen and writes to storage finish some time after a tap, which is why
 * they are polled.
 */
import type { Page } from '@playwright/test';
import {
  appFile,
  DEMO,
  expect,
  holdRequests,
  loginForm,
  openApp,
  openDrawer,
  openFromDrawer,
  PASSWORD_PATH,
  pressPhoneBack,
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

/**
 * The order matters: `toHaveText` compares this array with the drawer's buttons one by one, and an
 * extra or missing button fails too.
 */
const ENTRIES = [
  'Accueil',
  'Indices Sectoriels',
  'Palmarès',
  'Marché',
  'Portefeuille',
  'Ordres en Cours',
  'Ordres Backoffice',
  'Mes Opérations',
  'Liste des Rejets',
  'Ma liste',
  'Actualités',
  'Changer le mot de passe',
  'Déconnecter',
];

// The tests count password requests from an empty log, and one of them changes the password on the
// server.
test.beforeEach(async ({ request }) => resetSimulator(request));

/**
 * Gives the names of the open screens from the bottom up. It reads the DOM once without waiting,
 * so it has to be called inside a poll.
 */
const stack = (page: Page) =>
  screens(page).evaluateAll((pages) => pages.map((p) => p.getAttribute('data-screen')));

/**
 * Leaves the drawer open under the dialog. The fields come back as locators, which are looked up
 * at each use, so the same object still works when the dialog has been closed and opened again.
 */
async function openPasswordDialog(page: Page) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Changer le mot de passe' }).click();
  const dialog = topScreen(page).getByRole('dialog');
  return {
    dialog,
    old: dialog.getByLabel('Ancien mot de passe :'),
    new: dialog.getByLabel('Nouveau mot de passe :'),
    submit: dialog.getByRole('button', { name: 'Valider' }),
  };
}

// The dimmed part beside the drawer, and above the dialog.
const besideDrawer = (page: Page) => page.mouse.click(370, 420);
/**
 * Both taps use fixed points in CSS pixels, so they depend on the size of the test's viewport and
 * on where the drawer and the dialog lie.
 */
const aboveDialog = (page: Page) => page.mouse.click(200, 60);

test('the drawer opens screens by route and stays open on the screen underneath', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, DEMO);
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('button')).toHaveText(ENTRIES);

  await drawer.getByRole('button', { name: 'Portefeuille' }).click();
  await expect.poll(() => stack(page)).toEqual(['Login', 'Dashboard', 'Portfolio']);

  // Closes the portfolio. The drawer it was opened from is still open on the dashboard, so
  // "Marché" can be pressed below without opening the drawer again.
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Dashboard');
  await expect(topScreen(page).getByRole('navigation')).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Marché' }).click();
  await expect.poll(() => stack(page)).toEqual(['Login', 'Dashboard', 'MarketTemplate']);

  // Each screen has its own drawer, closed at first.
  await expect(topScreen(page).getByRole('navigation')).toHaveCount(0);
  await openDrawer(page);
  await besideDrawer(page);
  await expect(topScreen(page).getByRole('navigation')).toHaveCount(0);
});

test('"Déconnecter" closes every screen under a new sign-in screen, whose back does nothing', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, DEMO);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Déconnecter' }).click();
  // Sign-out replaces the whole stack, the dashboard included, with one sign-in screen, so there
  // is nothing left to go back to.
  await expect.poll(() => stack(page)).toEqual(['Login']);
  await expect(loginForm(page).login).toHaveValue('');

  await page.goBack();
  await expect(topScreen(page).getByRole('button', { name: 'Valider' })).toBeVisible();
  // Checked again after going back: the stack must be neither empty nor hold the closed dashboard.
  await expect.poll(() => stack(page)).toEqual(['Login']);
  await signIn(page, TRADER2);
  await expect.poll(() => stack(page)).toEqual(['Login', 'Dashboard']);
});

test('a password change answered 200 sends the signed-in login and opens a sign-in screen', async ({
  page,
  request,
}) => {
  // trader2 was remembered; demo signs in after them with the switch off, which forgets trader2.
  await openApp(page);
  await signIn(page, TRADER2, { remember: true });
  // The login is stored some time after sign-in; going back earlier could leave nothing for the
  // second sign-in to forget.
  await untilRemembered(page);
  await page.goBack();
  await signIn(page, DEMO);
  // Waits until the storage is really empty, because the empty fields checked at the end depend on
  // it.
  await expect.poll(() => rememberedItems(page)).toEqual([]);

  const form = await openPasswordDialog(page);
  await expect(form.dialog.getByText('Ancien mot de passe :')).toBeVisible();
  await expect(form.old).toHaveAttribute('placeholder', 'Entrez votre ancien mot de passe');
  await expect(form.new).toHaveAttribute('placeholder', 'Entrez votre nouveau mot de passe');
  await expect(form.old).toHaveAttribute('type', 'password');
  await expect(form.new).toHaveAttribute('type', 'password');
  await form.old.fill(DEMO.password);
  await form.new.fill('nouveau2026');
  await form.submit.click();

  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Login');
  // Unlike "Déconnecter", a password change puts the sign-in screen on top of the open screens and
  // closes none of them.
  await expect.poll(() => stack(page)).toEqual(['Login', 'Dashboard', 'Login']);
  const [change] = await received(request, PASSWORD_PATH);
  // Compared as text and not as parsed JSON, so the order of the keys and the absence of spaces
  // count as well.
  expect(change.body).toBe('{"login":"demo","oldPassword":"demo2026","newPassword":"nouveau2026"}');
  expect(change.headers['content-type']).toBe('application/json; charset=utf-8');

  // Nothing is remembered, so nothing is prefilled; the new password is the one that signs in.
  const next = loginForm(page);
  await expect(next.login).toHaveValue('');
  await expect(next.password).toHaveValue('');
  await signIn(page, { login: DEMO.login, password: 'nouveau2026' });
});

test('with the signed-in login remembered, a password change prefills the new password', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page, DEMO, { remember: true });
  await untilRemembered(page);
  // An answer held back: quick taps meanwhile send nothing more.
  const answer = await holdRequests(page, PASSWORD_PATH);
  const form = await openPasswordDialog(page);
  await form.old.fill(DEMO.password);
  await form.new.fill('nouveau2026');
  // Three quick clicks on the button must end in a single request, which is counted once the
  // answer has been let through.
  await form.submit.click({ clickCount: 3 });
  await expect(form.submit).toHaveAttribute('aria-busy', 'true');
  answer();

  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Login');
  expect(await received(request, PASSWORD_PATH)).toHaveLength(1);
  const next = loginForm(page);
  await expect(next.login).toHaveValue(DEMO.login);
  await expect(next.password).toHaveValue('nouveau2026');
  // Submitted without typing, so the sign-in succeeds just if the prefilled pair is the one the
  // server now accepts.
  await next.submit.click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Dashboard');
});

test('a refused password change leaves the dialog as it was; the texts last while the drawer is open', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page, DEMO);
  let form = await openPasswordDialog(page);
  // `textContent` keeps the four spaces on each side of the word, which `toHaveText` would fold
  // away.
  expect(await form.submit.textContent()).toBe('    Valider    ');
  await form.old.fill('wrong');
  // A tap on a caption, beside the fields, takes the focus away from them.
  await form.dialog.getByText('Nouveau mot de passe :').tap();
  await expect(form.old).not.toBeFocused();
  await expect(form.new).not.toBeFocused();
  await form.new.fill('nouveau2026');
  await form.submit.click();
  await expect.poll(async () => (await received(request, PASSWORD_PATH)).length).toBe(1);

  // A second press must send a second request, which shows that a refusal doesn't leave the button
  // blocked. The fields are checked after it, so they have outlasted both refusals.
  await form.submit.click();
  await expect.poll(async () => (await received(request, PASSWORD_PATH)).length).toBe(2);
  await expect(form.dialog).toBeVisible();
  await expect(form.old).toHaveValue('wrong');
  await expect(form.new).toHaveValue('nouveau2026');
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect.poll(() => stack(page)).toEqual(['Login', 'Dashboard']);

  await aboveDialog(page);
  await expect(form.dialog).toHaveCount(0);
  // The tap above the dialog closed the dialog alone; the drawer is still there, and with it the
  // typed texts.
  await topScreen(page).getByRole('button', { name: 'Changer le mot de passe' }).click();
  await expect(form.old).toHaveValue('wrong');

  await aboveDialog(page);
  await besideDrawer(page);
  await expect(topScreen(page).getByRole('navigation')).toHaveCount(0);
  // Closing the drawer drops the typed texts, so this new opening starts with empty fields.
  form = await openPasswordDialog(page);
  await expect(form.old).toHaveValue('');
  await expect(form.new).toHaveValue('');
});

test("the phone's back button closes the dialog, then the drawer, then the screen", async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, DEMO);
  const { dialog } = await openPasswordDialog(page);

  await pressPhoneBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(topScreen(page).getByRole('navigation')).toBeVisible();
  await pressPhoneBack(page);
  await expect(topScreen(page).getByRole('navigation')).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Dashboard');
  await pressPhoneBack(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Login');
});

test('"Déconnecter" leaves none of the accounts or group filter of the user on the phone', async ({
  page,
}) => {
  const market = await openFromDrawer(page, DEMO, 'Marché', 'MarketTemplate');
  await market.getByRole('button', { name: 'Filtrer' }).click();
  await market.getByRole('dialog').getByLabel('(21)  Titres de creance').check();
  await market.getByRole('dialog').getByRole('button', { name: 'Filtrer' }).click();
  // The file is written after the tap, so it is polled. Seeing the choice stored here gives the
  // emptiness checked after sign-out its meaning.
  await expect.poll(() => appFile(page, 'groups')).toBe('{"grps":["21"]}');
  const drawer = await openDrawer(page);
  await drawer.getByText('Portefeuille', { exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Portfolio');
  // The same holds for the accounts: they must be on the phone before signing out can be seen to
  // remove them.
  await expect.poll(() => appFile(page, 'prtflComptes')).toContain('10001102');

  await (await openDrawer(page)).getByRole('button', { name: 'Déconnecter' }).click();
  await expect.poll(() => stack(page)).toEqual(['Login']);
  // Signing out empties the files to an empty object, so the expected content is '{}' and not a
  // missing file.
  await expect.poll(() => appFile(page, 'prtflComptes')).toBe('{}');
  await expect.poll(() => appFile(page, 'groups')).toBe('{}');
});
