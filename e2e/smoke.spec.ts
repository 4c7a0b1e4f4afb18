/*
 * Loads the app once with nothing done before it and checks what a first visitor gets: one screen,
 * the language, the title and the icon.
 */
import { expect, test } from './helpers';

test('a cold start shows the sign-in screen alone, in French, with no page or console error', async ({
  page,
}) => {
  const errors: string[] = [];
  // Both listeners are attached before the page loads, since errors raised earlier would not be
  // recorded.
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  const pages = page.locator('.nav-page');
  await expect(pages).toHaveCount(1);
  await expect(pages.first()).toHaveAttribute('data-screen', 'Login');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  // The page names itself and shows its icon; nothing it asks for is missing.
  await expect(page).toHaveTitle('VELM Bourse');
  const icon = await page.request.get(
    (await page.locator('link[rel="icon"]').getAttribute('href'))!,
  );
  expect(icon.headers()['content-type']).toBe('image/svg+xml');
  // Checked last, so that errors from the whole run are included.
  expect(errors).toEqual([]);
});
