// The checkout page's HTML: plain markup and the site's stylesheets, no script, every text escaped.
import type { PlanRecord } from '../db';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** Paise as the page writes money: "₹1004.33", "₹499.00". */
export const moneyText = (paise: number): string => `₹${(paise / 100).toFixed(2)}`;

/** Where "Back to Orvanta" leads: the web app, served from the same origin as this page. */
export const APP_ADDRESS = '/';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)} · Orvanta</title>
<link rel="stylesheet" href="/site.css">
<link rel="stylesheet" href="/checkout.css">
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

const backLink = `<p><a class="back" href="${APP_ADDRESS}">Back to Orvanta</a></p>`;

export interface CheckoutView {
  checkoutId: string;
  plan: PlanRecord;
  couponCode: string | null;
  pricePaise: number;
  amountPaise: number;
}

function summary({ plan, couponCode, pricePaise, amountPaise }: CheckoutView, total = 'To pay'): string {
  const rows = [
    ['Plan', escapeHtml(plan.plan_name)],
    ['Duration', `${plan.duration_days} days`],
    ['Price', moneyText(pricePaise)],
  ];
  if (couponCode !== null) rows.push(['Coupon', escapeHtml(couponCode)]);
  if (pricePaise !== amountPaise) rows.push(['Discount', `−${moneyText(pricePaise - amountPaise)}`]);
  rows.push([total, `<strong>${moneyText(amountPaise)}</strong>`]);
  return `<dl class="summary">${rows.map(([name, value]) => `<div><dt>${name}</dt><dd>${value}</dd></div>`).join('')}</dl>`;
}

/** The order, with the one button that pays it. */
export function checkoutPage(view: CheckoutView): string {
  const description = view.plan.description ? `<p>${escapeHtml(view.plan.description)}</p>` : '';
  return page(
    'Checkout',
    `<h1>Checkout</h1>
<p class="updated">Demo payment: no money changes hands.</p>
${description}
${summary(view)}
<form method="post" action="/checkout2/${encodeURIComponent(view.checkoutId)}/pay">
<button type="submit" class="pay">Pay ${moneyText(view.amountPaise)}</button>
</form>
${backLink}`,
  );
}

/** After the payment, and whenever the paid checkout's address is opened again. */
export function receiptPage(view: CheckoutView, validTill: string | undefined): string {
  const until = validTill ? `<p>Valid till ${escapeHtml(validTill)}.</p>` : '';
  return page(
    'Payment received',
    `<h1>Payment received</h1>
<p class="done" role="status">Thank you. "${escapeHtml(view.plan.plan_name)}" is now yours.</p>
${until}
${summary(view, 'Paid')}
<p>Go back to the app and open your tests again to see them unlocked.</p>
${backLink}`,
  );
}

/** A refusal: what went wrong, and the way back. */
export function refusalPage(message: string): string {
  return page('Checkout', `<h1>Checkout</h1>\n<p class="refused" role="alert">${escapeHtml(message)}</p>\n${backLink}`);
}
