import type { Page } from '@playwright/test';

/**
 * Opens a route by name from the screen on show, as a home banner naming it as its target would:
 * some routes ("ForgotPassword", "Register") have no other way in. The screen's own navigation is
 * found through the element React drew for it, so the app carries nothing for the tests.
 */
export async function openRoute(page: Page, name: string, within: string): Promise<void> {
  await page.getByText(within, { exact: true }).filter({ visible: true }).first().evaluate((element, route) => {
    const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { navigation?: { navigate: (name: string) => void } }; return: Fiber | null };
    let fiber = fiberKey ? ((element as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
    if (!fiber) throw new Error(`no screen drew ${element.textContent}`);
    fiber.memoizedProps!.navigation!.navigate(route);
  }, name);
}
