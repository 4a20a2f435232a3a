// Flavor keys, order-split multiples, every polling period and every request's time limit (ms).
// Screens never spell a period out.
export const Constants = Object.freeze({
  DRV: 'DORVANE',
  HALVEX: 'HALVEX',
  FENDREL: 'FENDREL',
  SPLIT_ORDER_DORVANE: 30,
  SPLIT_ORDER_HALVEX: 15,
  SPLIT_ORDER_OTHER: 5,
  CURRENT_ORDER_TIMER: 3000,
  PORTFOY_TIMER: 15000,
  MESSAGE_TIMER: 10000,
  SYMBOLS_IN_BASKET_TIMER: 3000,
  SYMBOLS_IN_INDUSTRIAL_BASKET_TIMER: 10000,
  CHART_TIMER: 180000,
  EXCHANGE_TIMER: 3000,
  REAL_LEGAL_TIMER: 120000,
  DEAL_ORDER_TIMER: 10000,
  COUNTER_MESSAGE_TIMER: 15000,
  REMAINED_TIMER: 15000,
  ORDER_INITAL_OFFERING_TIMER: 8000,
  MARKET_TIMER: 180000,
  MARKET_MAP_TIMER: 10000,
  /** The whole answer of a login or two-step post, body included. */
  LOGIN_TIME_LIMIT: 10000,
  /** The whole answer of every other request. */
  REQUEST_TIME_LIMIT: 30000,
} as const);
