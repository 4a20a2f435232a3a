// Trading fees. Rates are held in parts per million so that every amount stays an exact integer
// of rials; each fee line is cut toward zero on its own, as the client values orders.

export type InstrumentGroup =
  | 'BOURSE'
  | 'FARABOURSE'
  | 'MASKAN'
  | 'ORAGHB'
  | 'ORAGHF'
  | 'SALAFMOVAZI'
  | 'SANDOGHMIX'
  | 'SANDOGHJASOOR'
  | 'SEPORDEKALA'
  | 'SANDOGHKALA'
  | 'SANDOGHSARMAYE'
  | 'TEST';

export type Side = 'BUY' | 'SELL';

interface FeeLine {
  title: string;
  ppm: number;
}

const broker = (ppm: number): FeeLine => ({ title: 'کارمزد کارگزار', ppm });
const exchange = (ppm: number): FeeLine => ({ title: 'کارمزد بورس', ppm });
const depository = (ppm: number): FeeLine => ({ title: 'کارمزد سپرده گذاری', ppm });
const regulator = (ppm: number): FeeLine => ({ title: 'حق نظارت سازمان', ppm });
const tax = (ppm: number): FeeLine => ({ title: 'مالیات', ppm });

// Shares: 0.3712 percent to buy, 0.88 percent to sell on the exchange with the half-percent sales
// tax; a little less to buy over the counter. Fixed income and funds carry far smaller fees and no
// tax; housing facilities sit in between.
const shareBuy = [broker(3040), exchange(320), depository(240), regulator(112)];
const shareSell = [broker(3040), exchange(400), depository(240), regulator(120), tax(5000)];
const otcBuy = [broker(3040), exchange(240), depository(240), regulator(112)];
const otcSell = [broker(3040), exchange(320), depository(240), regulator(200), tax(5000)];
const housing = [broker(3000), exchange(300), depository(200), regulator(100)];
const bond = [broker(600), exchange(60), depository(50), regulator(15)];
const otcBond = [broker(600), exchange(50), depository(50), regulator(25)];
const salaf = [broker(550), exchange(100), depository(50), regulator(50)];
const commodity = [broker(550), exchange(120), depository(50), regulator(30)];
const fundBuy = [broker(1000), exchange(100), depository(40), regulator(20)];
const fundSell = [broker(1000), exchange(125), depository(40), regulator(20)];

/** The two commission list names of each group, in the commission record's spelling. */
export const commissionLists: Record<InstrumentGroup, { buy: string; sell: string }> = {
  BOURSE: { buy: 'buyExchange', sell: 'sellExchange' },
  FARABOURSE: { buy: 'buyOTC', sell: 'sellOTC' },
  MASKAN: { buy: 'buyMaskan', sell: 'sellMaskan' },
  ORAGHB: { buy: 'buyExchangeBond', sell: 'sellExchangeBond' },
  ORAGHF: { buy: 'buyOTCBond', sell: 'sellOTCBond' },
  SALAFMOVAZI: { buy: 'buySelfMovaziList', sell: 'sellSelfMovaziList' },
  SANDOGHMIX: { buy: 'buySandoghMixList', sell: 'sellSandoghMixList' },
  SANDOGHJASOOR: { buy: 'buySandoghJasoorList', sell: 'sellSandoghJasoorList' },
  SEPORDEKALA: { buy: 'buySepordeKalaList', sell: 'sellSepordeKalaList' },
  SANDOGHKALA: { buy: 'buySandoghKalaList', sell: 'sellSandoghKalaList' },
  SANDOGHSARMAYE: { buy: 'buySandoghSarmayeList', sell: 'sellSandoghSarmayeList' },
  TEST: { buy: 'buyTestList', sell: 'sellTestList' },
};

const feeTable: Record<InstrumentGroup, Record<Side, FeeLine[]>> = {
  BOURSE: { BUY: shareBuy, SELL: shareSell },
  FARABOURSE: { BUY: otcBuy, SELL: otcSell },
  MASKAN: { BUY: housing, SELL: housing },
  ORAGHB: { BUY: bond, SELL: bond },
  ORAGHF: { BUY: otcBond, SELL: otcBond },
  SALAFMOVAZI: { BUY: salaf, SELL: salaf },
  SANDOGHMIX: { BUY: fundBuy, SELL: fundSell },
  SANDOGHJASOOR: { BUY: fundBuy, SELL: fundSell },
  SEPORDEKALA: { BUY: commodity, SELL: commodity },
  SANDOGHKALA: { BUY: fundBuy, SELL: fundSell },
  SANDOGHSARMAYE: { BUY: fundBuy, SELL: fundSell },
  // The exchange's test symbol is charged as a share is.
  TEST: { BUY: shareBuy, SELL: shareSell },
};

/** The fee of a trade of `value` rials: the sum of each line's share, each cut toward zero. */
export function tradeFee(group: InstrumentGroup, side: Side, value: number): number {
  const amount = BigInt(Math.trunc(value));
  let total = 0n;
  for (const line of feeTable[group][side]) total += (amount * BigInt(line.ppm)) / 1_000_000n;
  return Number(total);
}

/** The commission record: every group's buy and sell list, rates as fractions of the value. */
export function commissionRecord(): Record<
  string,
  { title: string; commissionPercent: number; totalCommission: number }[]
> {
  const record: Record<string, { title: string; commissionPercent: number; totalCommission: number }[]> = {};
  for (const group of Object.keys(commissionLists) as InstrumentGroup[]) {
    for (const side of ['BUY', 'SELL'] as const) {
      const lines = feeTable[group][side];
      const total = lines.reduce((sum, line) => sum + line.ppm, 0) / 1_000_000;
      const name = side === 'BUY' ? commissionLists[group].buy : commissionLists[group].sell;
      record[name] = lines.map((line) => ({
        title: line.title,
        commissionPercent: line.ppm / 1_000_000,
        totalCommission: total,
      }));
    }
  }
  return record;
}
