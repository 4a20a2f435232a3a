// Outside sites, the same for every flavor. Only the path endings are fixed; the hosts are ours to set.
export const outsideLinks = {
  /** Disclosure-data page of the product's public site; the caller appends the encoded instrument code. */
  codal: 'https://www.zuvo-apps.example/getcodaldata/',
  /** Instrument page of the exchange's public market-data site; the caller appends the `tseCode`. */
  tsetmc: 'https://market-data.exchange.example/Loader.aspx?ParTree=151311&i=',
} as const;
