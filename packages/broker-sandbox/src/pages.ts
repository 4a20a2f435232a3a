// The few server pages that the app opens in a browser or a web view: the bank e-payment page,
// the chart page of a symbol and the analytics link. Every value put into a page is escaped.
import { randomBytes } from 'node:crypto';

import { openPayment, settlePayment } from './accounts';
import type { Broker } from './broker';
import { BadRequest } from './envelope';
import { integer } from './fields';
import { escapeHtml, html, type Answer } from './http';
import { grouped } from './market';
import { paymentPortals } from './seed/reference';
import { liveSession } from './session';

function page(title: string, content: string, dark = false): string {
  const colours = dark ? 'background:#1b1f27;color:#e8e8e8' : 'background:#f4f5f7;color:#222';
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:Tahoma,sans-serif;margin:0;padding:24px;${colours}}main{max-width:480px;margin:auto}
button{font:inherit;padding:10px 24px;margin:8px 0 0 8px;border:0;border-radius:6px;background:#1f6feb;color:#fff}
button.secondary{background:#888}.box{background:rgba(127,127,127,.12);border-radius:8px;padding:16px}</style>
</head><body><main>${content}</main></body></html>`;
}

/** The amount of the page's query under the rule of every amount; undefined when it breaks it. */
function amountOf(query: Map<string, string>): number | undefined {
  try {
    return integer({ amount: query.get('amount') }, 'amount');
  } catch (error) {
    if (error instanceof BadRequest) return undefined;
    throw error;
  }
}

/** Which app opened the payment: "4" the web build (a tab of its own), "3" a phone. */
type PaymentClient = '3' | '4';

const clientOf = (uic: string | null | undefined): PaymentClient => (uic === '4' ? '4' : '3');

/** Every payment page ends with the way back: a link to the web app, or a word to the phone's customer. */
function wayBack(client: PaymentClient): string {
  return client === '4'
    ? '<p><a href="/">بازگشت به سامانه معاملات</a></p>'
    : '<p>اکنون می توانید به برنامه بازگردید.</p>';
}

function refusal(text: string, client: PaymentClient, status: number, more = ''): Answer {
  return html(page('خطا', `<h2>${escapeHtml(text)}</h2>${more}${wayBack(client)}`), status);
}

/** GET of the e-payment page: the app sends the amount, its session and the chosen portal. */
export function paymentPage(broker: Broker, query: Map<string, string>): Answer {
  const session = liveSession(broker, [query.get('JSESSIONID') ?? '']);
  const customer = session ? broker.customer(session.userName) : undefined;
  const amount = amountOf(query);
  const portal = paymentPortals.find((item) => String(item.id) === query.get('bankId'));
  const back = clientOf(query.get('uic'));
  if (!customer) return refusal('نشست شما معتبر نیست', back, 403, '<p>لطفا دوباره وارد سامانه شوید.</p>');
  if (amount === undefined || amount <= 0) return refusal('مبلغ پرداخت معتبر نیست', back, 400);
  if (!portal) return refusal('درگاه بانکی معتبر نیست', back, 400);
  const token = randomBytes(16).toString('hex');
  openPayment(broker, customer, amount, portal.id, token);
  return html(
    page(
      'پرداخت اینترنتی',
      `<h2>${escapeHtml(portal.nm)}</h2>
<div class="box"><p>پرداخت کننده: ${escapeHtml(customer.fullName)}</p><p>مبلغ: ${escapeHtml(grouped(amount))} ریال</p></div>
<form method="post"><input type="hidden" name="token" value="${token}"><input type="hidden" name="uic" value="${back}">
<button type="submit" name="action" value="pay">پرداخت</button>
<button type="submit" name="action" value="cancel" class="secondary">انصراف</button></form>`,
    ),
  );
}

/** POST of the e-payment page: the customer paid or gave up. */
export function paymentResult(broker: Broker, form: URLSearchParams): Answer {
  const paid = form.get('action') === 'pay';
  const back = clientOf(form.get('uic'));
  const settled = settlePayment(broker, form.get('token') ?? '', paid);
  if (!settled) return refusal('این پرداخت قبلا انجام شده یا معتبر نیست', back, 400);
  broker.log(`e-payment ${paid ? 'paid' : 'abandoned'}: ${settled.customer.userName} ${settled.amount}`);
  const result = paid
    ? `<h2>پرداخت با موفقیت انجام شد</h2><p>مبلغ ${escapeHtml(grouped(settled.amount))} ریال به حساب شما واریز شد.</p>`
    : '<h2>پرداخت انجام نشد</h2>';
  return html(page('نتیجه پرداخت', result + wayBack(back)));
}

/** The chart page of a symbol, "tradingview?isin=…:N&un=…&theme=Light|Dark". */
export function chartPage(broker: Broker, query: Map<string, string>): Answer {
  const isin = (query.get('isin') ?? '').replace(/:N$/, '');
  const dark = query.get('theme') !== 'Light';
  const instrument = broker.market.byIsin(isin);
  if (!instrument) return html(page('نمودار', '<h2>نماد یافت نشد</h2>', dark), 404);
  const prices = instrument.intraday;
  const low = Math.min(...prices);
  const span = Math.max(1, Math.max(...prices) - low);
  const points = prices
    .map(
      (price, k) =>
        `${((k / Math.max(1, prices.length - 1)) * 600).toFixed(1)},${(190 - ((price - low) / span) * 180).toFixed(1)}`,
    )
    .join(' ');
  return html(
    page(
      `نمودار ${instrument.code}`,
      `<h2>${escapeHtml(instrument.code)} - ${escapeHtml(instrument.name)}</h2>
<p>آخرین قیمت: ${escapeHtml(grouped(instrument.last))}</p>
<svg viewBox="0 0 600 200" width="100%" role="img" aria-label="${escapeHtml(instrument.code)}">
<polyline fill="none" stroke="#1f6feb" stroke-width="3" points="${points}"/></svg>`,
      dark,
    ),
  );
}

/** The analytics link of a symbol leads outside the broker; the sandbox only says so. */
export function analyticsPage(broker: Broker, isin: string): Answer {
  const instrument = broker.market.byIsin(isin);
  const title = instrument ? `تحلیل ${instrument.code}` : 'تحلیل نماد';
  return html(
    page(title, `<h2>${escapeHtml(title)}</h2><p>این پیوند در محیط آزمایشی به سرویس بیرونی نمی رسد.</p>`),
  );
}

/** The market map page of the iOS build: a table of the day's groups, behind its access token. */
export function marketMapPage(broker: Broker, token: string): Answer {
  if (!/^[0-9A-F]{64}$/.test(token)) return html(page('خطا', '<h2>صفحه یافت نشد</h2>'), 404);
  const rows = broker.market
    .marketMap(['Value'])
    .data.map(
      (group) =>
        `<tr><td>${escapeHtml(String(group.IndustryGroup))}</td><td>${escapeHtml(grouped(Number(group.ValueSum)))}</td></tr>`,
    )
    .join('');
  return html(
    page(
      'نقشه بازار',
      `<h2>نقشه بازار</h2><table class="box"><tr><th>صنعت</th><th>ارزش</th></tr>${rows}</table>`,
      true,
    ),
  );
}
