/*
 * Signs in with a wrong password and checks the look, place and short life of the error toast the
 * app then shows.
 */
import { expect, loginForm, openApp, resetSimulator, test } from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

test('a toast shows white text of size 16 on its colour at the bottom, for its seconds', async ({
  page,
}) => {
  await openApp(page);
  const form = loginForm(page);
  await form.login.fill('demo');
  await form.password.fill('not-the-password');
  await form.submit.click();

  const toast = page.locator('ion-toast');
  await expect(toast).toBeVisible();
  // The message and wrapper live in the toast's shadow root; one call reads them all, before the
  // toast goes away.
  const look = await toast.evaluate((host) => {
    const message = host.shadowRoot!.querySelector('.toast-message')!;
    const wrapper = host.shadowRoot!.querySelector('.toast-wrapper')!;
    return {
      text: message.textContent,
      color: getComputedStyle(message).color,
      fontSize: getComputedStyle(host).fontSize,
      background: getComputedStyle(wrapper).backgroundColor,
      bottom: wrapper.getBoundingClientRect().bottom,
    };
  });
  expect(look).toMatchObject({
    text: 'login incorrect',
    color: 'rgb(255, 255, 255)',
    fontSize: '16px',
    background: 'rgb(244, 67, 54)',
  });
  // The configured viewport is 844 px high, so the toast's lower edge must lie below 675.2 px.
  expect(look.bottom).toBeGreaterThan(844 * 0.8);

  // "login incorrect" lasts one second.
  await expect(toast).toHaveCount(0, { timeout: 3_000 });
});
