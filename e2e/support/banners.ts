import type { Page } from '@playwright/test';

export const api = '**/app/backend/api/v1/';

/**
 * Narrows the service's own banners to the one with this target, for the page's later loads: a
 * lone banner does not advance, so a test can press the one it means.
 */
export async function showOnlyBanner(page: Page, target: string): Promise<void> {
  await page.route(api + 'banners', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { banners: { redirect_url: string }[] };
    await route.fulfill({ response, json: { ...body, banners: body.banners.filter((banner) => banner.redirect_url === target) } });
  });
}
