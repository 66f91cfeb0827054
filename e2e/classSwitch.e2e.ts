import { button, expect, expectAccessible, registerStudent, tab, test, visible } from './support/test';

// The Class tab's switch is a row of tabs: the browser gives such a row no keys of its own.
test('the Class switch is one stop for Tab, and the arrows, Home, End and Space pick its tabs', async ({ page, request }) => {
  await registerStudent(page, request, '9876500201');
  await tab(page, /Class$/).click();
  const switchTab = (name: string) => visible(page.getByRole('tab', { name, exact: true }));
  const live = switchTab('Live');
  await expect(live).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'the Class tab');

  await live.focus();
  for (const [key, name] of [
    ['ArrowRight', 'Recorded'],
    ['End', 'Notes'],
    ['ArrowRight', 'Live'],
    ['ArrowLeft', 'Notes'],
    ['Home', 'Live'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(switchTab(name)).toBeFocused();
    await expect(switchTab(name)).toHaveAttribute('aria-selected', 'true');
  }
  // Only the selected tab is a stop for Tab: the next stop lies past the row, on the switch's first
  // screen once it has loaded (before, Tab would pass on to the tab bar, and back come to the list).
  await page.keyboard.press('ArrowRight');
  await expect(button(page, 'SSC CGL & CHSL')).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(button(page, 'SSC CGL & CHSL')).toBeFocused();
  await expect(switchTab('Notes')).not.toBeFocused();
  await expect(switchTab('Live')).not.toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(switchTab('Recorded')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(switchTab('Recorded')).toHaveAttribute('aria-selected', 'true');
});
