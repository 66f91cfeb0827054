/*
 * Takes a new mobile number through the code screen to the registration form and checks the class
 * picker there, which has to be a native select element for selectOption to work on it.
 */
import { expect, openCodeScreen, test, text, visible, waitForOtp } from './support/test';

test.describe("the browser's own select", () => {
  test('lists the classes under its placeholder, starts on the placeholder and keeps what the student picks', async ({ page, request }) => {
    const mobile = '9876505678';
    await openCodeScreen(page, mobile);
    const otp = await waitForOtp(request, mobile);
    await visible(page.getByLabel('OTP digit 1 of 4')).click();
    // The keys go to whatever has the focus, so typing begun in the first box must carry on into
    // the rest.
    await page.keyboard.type(otp, { delay: 30 });
    await visible(page.getByRole('button', { name: 'Verify OTP', exact: true })).click();
    await expect(text(page, 'Complete Your Registration')).toBeVisible();

    const picker = visible(page.getByTestId('class-picker'));
    await expect(picker).toHaveJSProperty('tagName', 'SELECT');
    const options = picker.locator('option');
    await expect(options.first()).toHaveText('Select Class');
    // The placeholder counts as an option, so two or more means at least one real class.
    expect(await options.count()).toBeGreaterThan(1);
    await expect(picker.locator('option:checked')).toHaveText('Select Class');

    await picker.selectOption({ label: 'Graduate' });
    await expect(picker.locator('option:checked')).toHaveText('Graduate');
    await picker.selectOption({ index: 0 });
    await expect(picker.locator('option:checked')).toHaveText('Select Class');
  });
});
