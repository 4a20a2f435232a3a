// Server pages the app opens outside its own screens: the bank's e-payment page, the chart, the
// analytics page and the market map.
import * as pages from './pages';
import type { Route } from './routing';

export const pageRoutes: Route[] = [
  {
    method: 'GET',
    path: 'zuvo/zuvo/customer/bankepayment.jsp',
    ops: [],
    access: 'public',
    body: 'none',
    run: (call) => pages.paymentPage(call.broker, call.query),
  },
  {
    method: 'POST',
    path: 'zuvo/zuvo/customer/bankepayment.jsp',
    ops: [],
    access: 'public',
    body: 'form',
    run: (call) => pages.paymentResult(call.broker, call.form),
  },
  {
    method: 'GET',
    path: 'tradingview',
    ops: [],
    access: 'public',
    body: 'none',
    run: (call) => pages.chartPage(call.broker, call.query),
  },
  {
    method: 'GET',
    path: 'zuvo/gtrhvrdlk/',
    prefix: true,
    ops: [],
    access: 'public',
    body: 'none',
    run: (call) => pages.analyticsPage(call.broker, call.rest),
  },
  {
    method: 'GET',
    path: 'marketmap/',
    prefix: true,
    ops: [],
    access: 'public',
    body: 'none',
    run: (call) => pages.marketMapPage(call.broker, call.rest),
  },
];
