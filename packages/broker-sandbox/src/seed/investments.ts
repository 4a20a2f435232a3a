// The investment companies: one industry group long enough that its table shows it in batches.
import type { InstrumentSeed } from './instruments';

export const INVESTMENT_INDUSTRY = { id: 15, nm: 'شرکت های چند رشته ای صنعتی' };

const COUNT = 36;

export const investmentSeeds: InstrumentSeed[] = Array.from({ length: COUNT }, (_, k) => {
  const n = k + 1;
  const two = String(n).padStart(2, '0');
  return {
    id: 1100 + n,
    code: `وسرمایه${n}`,
    name: `سرمایه گذاری صنعتی ${n}`,
    isin: `IRO1VSR${two}0001`,
    group: 'BOURSE',
    exchange: 'BOURSE',
    board: 'بازار دوم بورس',
    industry: INVESTMENT_INDUSTRY.id,
    status: 'مجاز',
    ref: 1000 + n * 137,
    // Spread over the day's range, both sides of zero.
    change: Number((((n * 7) % 19) / 2 - 4.5).toFixed(2)),
    maxQty: 200000,
  };
});
