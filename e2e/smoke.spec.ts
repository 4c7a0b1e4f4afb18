import { expect, test } from './helpers';

test('a cold start shows the sign-in screen alone, with no page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  const pages = page.locator('.nav-page');
  await expect(pages).toHaveCount(1);
  await expect(pages.first()).toHaveAttribute('data-screen', 'Login');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  expect(errors).toEqual([]);
});
