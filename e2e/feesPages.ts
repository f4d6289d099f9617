import { expect, type APIRequestContext, type Page, type Route } from './fixtures';
import type { Texts } from './accounts';
import { settings } from './support';

/** Online payment on, through Razorpay, whose official script address gets the demo server's stand-in. */
export async function payThroughRazorpay(page: Page, request: APIRequestContext): Promise<void> {
  await settings(request, { online_payment: '1', fees_settings: { currency_code: 'inr', currency_symbol: '₹', razorpay_status: '1', razorpay_api_key: 'rzp_test_demo' } });
  const standIn = async (route: Route) => route.fulfill({ response: await page.request.get('/gateway-scripts/razorpay/checkout.js') });
  await page.context().route('https://checkout.razorpay.com/v1/checkout.js', standIn);
}

/** From the parent home, opens a child's fee details from this year's fee status card. */
export async function openChildFeesDetails(page: Page, t: Texts, childName: string): Promise<void> {
  await page.locator('[data-route="parent/"]').getByTestId('child-card').filter({ hasText: childName }).click();
  await page.locator('[data-route="parent/studentDetails"]').getByRole('button', { name: t('menu') }).click();
  await page.locator('[data-route="parent/studentDetailsMenu"]').getByRole('button', { name: t('fees') }).click();
  const thisYear = page.locator('[data-route="/fees"]').getByTestId('fees-status-card').first();
  await thisYear.getByRole('button', { name: /2026-27/ }).click();
  await expect(page.locator('[data-route="/feesDetails"]')).toHaveCount(1);
}
