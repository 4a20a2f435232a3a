// The instruments of the sandbox market: both exchanges, with ISINs whose prefixes follow the
// instrument groups (stocks "IRO1"/"IRO3", funds "IRT1"/"IRT3", bonds "IRB5"/"IRB6", housing
// facilities "IRO3MSZ", commodity certificates "IRK1", commodity funds "IRTK", forwards "IRBK").
import type { InstrumentGroup } from '../fees';

/**
 * Kept apart from the group, because one does not give the other: 1035 is in group ORAGHB on
 * BOURSE, while 1037 is in group MASKAN on FARABOURSE.
 */
export type Exchange = 'BOURSE' | 'FARABOURSE';

/**
 * One row of fixed data per instrument. Nothing here checks that the fields agree with each other,
 * so a new row has to keep `isin`, `group`, `exchange` and `board` consistent by hand.
 */
export interface InstrumentSeed {
  /**
   * The seeded customers name instruments by this number in their trades, holdings, baskets and
   * drafts. Renumbering a row breaks those links, and `pastTrade` then skips the trade without an
   * error. The public offerings use 9001 and 9002, outside this range.
   */
  id: number;
  /**
   * Copied into the description of each seeded statement line, and repeated as plain text in some
   * market messages, which do not follow a change made here.
   */
  code: string;
  name: string;
  /**
   * Twelve characters in every row. The first four do not settle the kind of instrument: 1037, a
   * housing facility, begins with "IRO3" like the FARABOURSE stocks, and only the following "MSZ"
   * tells them apart.
   */
  isin: string;
  /**
   * Decides the fee of a seeded trade through `tradeFee` and the `instTp` of its statement line,
   * so changing it also changes the starting cash of a customer who traded the instrument.
   */
  group: InstrumentGroup;
  exchange: Exchange;
  board: string;
  /**
   * An `id` from `industries`. The type is a bare number, so a value with no entry there still
   * compiles.
   */
  industry: number;
  /**
   * Typed as plain text, so the compiler does not catch a misspelled status; rows should use the
   * constants below. The three rows that are not OPEN, namely 1006, 1009 and 1018, all have a
   * `change` of 0.
   */
  status: string;
  /** Previous closing price, the centre of the day's price range. */
  ref: number;
  /** Change of the last trade against `ref`, in percent. */
  change: number;
  /**
   * The largest quantity of a single order, in units of the instrument and not in money. With the
   * 100 of row 1041, a quantity of 250 needs at least three orders. The seeded past trades do not
   * look at it.
   */
  maxQty: number;
  /**
   * Optional, so code that reads it has to supply its own lower bound when a row leaves it out.
   */
  minQty?: number;
  /**
   * A row without the flag has undefined here and not false, so test whether it is set and do not
   * compare it with false.
   */
  caution?: boolean;
  /**
   * Set on 1022 and 1030, the same two rows that have the board FB. The flag and the board are
   * separate entries and have to be changed together.
   */
  baseMarket?: boolean;
}

/**
 * Instruments point here by `id` and not by position. Entries 12 to 14 are kinds of instrument,
 * not branches of industry: funds, fixed-income papers and commodity contracts, so that those rows
 * have a value too. Each entry is used by at least one instrument, so removing one leaves a row
 * without a name for its industry.
 */
export const industries: { id: number; nm: string }[] = [
  { id: 1, nm: 'فلزات اساسی' },
  { id: 2, nm: 'خودرو و ساخت قطعات' },
  { id: 3, nm: 'بانک ها و موسسات اعتباری' },
  { id: 4, nm: 'محصولات شیمیایی' },
  { id: 5, nm: 'فرآورده های نفتی' },
  { id: 6, nm: 'مخابرات' },
  { id: 7, nm: 'سیمان، آهک و گچ' },
  { id: 8, nm: 'مواد و محصولات دارویی' },
  { id: 9, nm: 'حمل و نقل، انبارداری و ارتباطات' },
  { id: 10, nm: 'محصولات غذایی و آشامیدنی' },
  { id: 11, nm: 'استخراج کانه های فلزی' },
  { id: 12, nm: 'صندوق سرمایه گذاری قابل معامله' },
  { id: 13, nm: 'اوراق بهادار با درآمد ثابت' },
  { id: 14, nm: 'گواهی سپرده و قراردادهای کالایی' },
];

/**
 * Board titles as the user reads them. B1 and B2 go with the exchange BOURSE, and F1, F2 and FB
 * with FARABOURSE.
 */
const B1 = 'بازار اول (تابلوی اصلی) بورس';
const B2 = 'بازار دوم بورس';
const F1 = 'بازار اول فرابورس';
const F2 = 'بازار دوم فرابورس';
const FB = 'بازار پایه فرابورس';
/**
 * Not tied to one exchange: fund 1031 is on BOURSE and fund 1033 on FARABOURSE. DEBT is shared in
 * the same way by 1035 and 1037, so the exchange cannot be read from these titles.
 */
const FUND = 'صندوق های سرمایه گذاری';
const DEBT = 'بازار اوراق بهادار با درآمد ثابت';
const GOODS = 'بازار ابزارهای نوین مالی';

/**
 * This text is also the beginning of HELD and PAUSED. Compare a status as a whole, since a test on
 * how it begins would take all three for OPEN.
 */
const OPEN = 'مجاز';
const HELD = 'مجاز-محفوظ';
const PAUSED = 'مجاز-متوقف';
/**
 * The only status here with a different first part; its second part is the one PAUSED has. Both
 * words therefore matter when a status is split at the hyphen.
 */
const BANNED = 'ممنوع-متوقف';

// prettier-ignore
export const instrumentSeeds: InstrumentSeed[] = [
  { id: 1001, code: 'فلزان', name: 'فلزات اساسی سپاهان', isin: 'IRO1FLZN0001', group: 'BOURSE', exchange: 'BOURSE', board: B1, industry: 1, status: OPEN, ref: 6840, change: 2.63, maxQty: 200000 },
  { id: 1002, code: 'فروین', name: 'فولاد روین', isin: 'IRO1FRVN0001', group: 'BOURSE', exchange: 'BOURSE', board: B1, industry: 1, status: OPEN, ref: 4215, change: -1.85, maxQty: 300000 },
  { id: 1003, code: 'ذوبان', name: 'ذوب آهن البرز', isin: 'IRO1ZOBN0001', group: 'BOURSE', exchange: 'BOURSE', board: B2, industry: 1, status: OPEN, ref: 2980, change: 4.7, maxQty: 500000 },
  { id: 1004, code: 'فنورد', name: 'نورد فولاد کاوه', isin: 'IRO1FNRD0001', group: 'BOURSE', exchange: 'BOURSE', board: B2, industry: 1, status: OPEN, ref: 11250, change: 0.35, maxQty: 100000 },
  { id: 1005, code: 'خودرا', name: 'خودروسازی آریا', isin: 'IRO1KHDR0001', group: 'BOURSE', exchange: 'BOURSE', board: B1, industry: 2, status: OPEN, ref: 2314, change: -3.2, maxQty: 500000 },
  { id: 1006, code: 'خسپهر', name: 'سپهر خودرو', isin: 'IRO1KSPH0001', group: 'BOURSE', exchange: 'BOURSE', board: B2, industry: 2, status: BANNED, ref: 1875, change: 0, maxQty: 500000 },
  { id: 1007, code: 'وبانک', name: 'بانک آینده نگر', isin: 'IRO1VBNK0001', group: 'BOURSE', exchange: 'BOURSE', board: B1, industry: 3, status: OPEN, ref: 3412, change: 1.2, maxQty: 400000 },
  { id: 1008, code: 'وپارسه', name: 'بانک پارسه', isin: 'IRO1VPRS0001', group: 'BOURSE', exchange: 'BOURSE', board: B1, industry: 3, status: OPEN, ref: 2156, change: -0.6, maxQty: 500000 },
  { id: 1009, code: 'وتجار', name: 'بانک تجارت نوین', isin: 'IRO1VTJR0001', group: 'BOURSE', exchange: 'BOURSE', board: B1, industry: 3, status: HELD, ref: 1980, change: 0, maxQty: 500000 },
  { id: 1010, code: 'شیمیا', name: 'پتروشیمی شیراز نو', isin: 'IRO1SHMA0001', group: 'BOURSE', exchange: 'BOURSE', board: B1, industry: 4, status: OPEN, ref: 15620, change: 3.9, maxQty: 80000 },
  { id: 1011, code: 'شپارس', name: 'پتروشیمی پارس جنوبی', isin: 'IRO1SHPS0001', group: 'BOURSE', exchange: 'BOURSE', board: B1, industry: 4, status: OPEN, ref: 24880, change: -2.1, maxQty: 50000 },
  { id: 1012, code: 'پالان', name: 'پالایش نفت لاوان', isin: 'IRO1PALN0001', group: 'BOURSE', exchange: 'BOURSE', board: B1, industry: 5, status: OPEN, ref: 5470, change: 1.65, maxQty: 200000 },
  { id: 1013, code: 'پاسار', name: 'پالایش نفت آسار', isin: 'IRO1PASR0001', group: 'BOURSE', exchange: 'BOURSE', board: B1, industry: 5, status: OPEN, ref: 8130, change: -4.4, maxQty: 150000 },
  { id: 1014, code: 'رتاک', name: 'مخابرات تابان', isin: 'IRO1RTAK0001', group: 'BOURSE', exchange: 'BOURSE', board: B1, industry: 6, status: OPEN, ref: 7320, change: 0.8, maxQty: 150000 },
  { id: 1015, code: 'سیمرغ', name: 'سیمان مرغاب', isin: 'IRO1SMRG0001', group: 'BOURSE', exchange: 'BOURSE', board: B2, industry: 7, status: OPEN, ref: 19450, change: 2.05, maxQty: 60000 },
  { id: 1016, code: 'سکرمان', name: 'سیمان کاوه کرمان', isin: 'IRO1SKRM0001', group: 'BOURSE', exchange: 'BOURSE', board: B2, industry: 7, status: OPEN, ref: 9760, change: -1.1, maxQty: 100000 },
  { id: 1017, code: 'دارونو', name: 'داروسازی نوین', isin: 'IRO1DRNO0001', group: 'BOURSE', exchange: 'BOURSE', board: B1, industry: 8, status: OPEN, ref: 31200, change: 4.95, maxQty: 40000 },
  { id: 1018, code: 'دتیام', name: 'داروسازی تیام', isin: 'IRO1DTYM0001', group: 'BOURSE', exchange: 'BOURSE', board: B2, industry: 8, status: PAUSED, ref: 22740, change: 0, maxQty: 50000 },
  { id: 1019, code: 'حبحر', name: 'کشتیرانی بحر', isin: 'IRO1HBHR0001', group: 'BOURSE', exchange: 'BOURSE', board: B2, industry: 9, status: OPEN, ref: 13380, change: -2.9, maxQty: 80000 },
  { id: 1020, code: 'غزر', name: 'صنایع غذایی زر', isin: 'IRO1GHZR0001', group: 'BOURSE', exchange: 'BOURSE', board: B2, industry: 10, status: OPEN, ref: 42100, change: 1.4, maxQty: 30000 },
  { id: 1021, code: 'کانیا', name: 'معادن کانیا', isin: 'IRO1KANY0001', group: 'BOURSE', exchange: 'BOURSE', board: B1, industry: 11, status: OPEN, ref: 9125, change: 3.15, maxQty: 100000 },
  { id: 1022, code: 'فسرمد', name: 'فلز سرمد', isin: 'IRO3FSRM0001', group: 'FARABOURSE', exchange: 'FARABOURSE', board: FB, industry: 1, status: OPEN, ref: 1420, change: 2.9, maxQty: 500000, baseMarket: true },
  { id: 1023, code: 'خزاگرس', name: 'قطعات خودرو زاگرس', isin: 'IRO3KZGS0001', group: 'FARABOURSE', exchange: 'FARABOURSE', board: F2, industry: 2, status: OPEN, ref: 3675, change: -1.5, maxQty: 300000 },
  { id: 1024, code: 'شاراک', name: 'شیمی اراک', isin: 'IRO3SHRK0001', group: 'FARABOURSE', exchange: 'FARABOURSE', board: F1, industry: 4, status: OPEN, ref: 12840, change: 0.9, maxQty: 80000 },
  { id: 1025, code: 'رهرم', name: 'ارتباطات هرمز', isin: 'IRO3RHRM0001', group: 'FARABOURSE', exchange: 'FARABOURSE', board: F2, industry: 6, status: OPEN, ref: 6210, change: -3.7, maxQty: 150000, caution: true },
  { id: 1026, code: 'دالوند', name: 'داروسازی الوند', isin: 'IRO3DLVD0001', group: 'FARABOURSE', exchange: 'FARABOURSE', board: F1, industry: 8, status: OPEN, ref: 27560, change: 2.2, maxQty: 40000 },
  { id: 1027, code: 'سیلار', name: 'سیمان لار', isin: 'IRO3SLAR0001', group: 'FARABOURSE', exchange: 'FARABOURSE', board: F2, industry: 7, status: OPEN, ref: 8840, change: 4.1, maxQty: 100000 },
  { id: 1028, code: 'وآرین', name: 'بانک آرین', isin: 'IRO3VARN0001', group: 'FARABOURSE', exchange: 'FARABOURSE', board: F1, industry: 3, status: OPEN, ref: 1698, change: -0.4, maxQty: 500000 },
  { id: 1029, code: 'پسینا', name: 'پالایش سینا', isin: 'IRO3PSNA0001', group: 'FARABOURSE', exchange: 'FARABOURSE', board: F1, industry: 5, status: OPEN, ref: 4980, change: 1.75, maxQty: 200000 },
  { id: 1030, code: 'کزرین', name: 'معدنی زرین', isin: 'IRO3KZRN0001', group: 'FARABOURSE', exchange: 'FARABOURSE', board: FB, industry: 11, status: OPEN, ref: 2260, change: -4.9, maxQty: 400000, baseMarket: true, caution: true },
  { id: 1031, code: 'آرمان', name: 'صندوق سرمایه گذاری آرمان', isin: 'IRT1ARMN0001', group: 'SANDOGHSARMAYE', exchange: 'BOURSE', board: FUND, industry: 12, status: OPEN, ref: 18640, change: 0.2, maxQty: 500000 },
  { id: 1032, code: 'ترکیب', name: 'صندوق مختلط ترکیب', isin: 'IRT1CTRK0001', group: 'SANDOGHMIX', exchange: 'BOURSE', board: FUND, industry: 12, status: OPEN, ref: 12470, change: 0.65, maxQty: 500000 },
  { id: 1033, code: 'نهال', name: 'صندوق جسورانه نهال', isin: 'IRT3VCNH0001', group: 'SANDOGHJASOOR', exchange: 'FARABOURSE', board: FUND, industry: 12, status: OPEN, ref: 31850, change: -1.3, maxQty: 100000 },
  { id: 1034, code: 'طلانو', name: 'صندوق طلای نو', isin: 'IRTKTLNO0001', group: 'SANDOGHKALA', exchange: 'BOURSE', board: FUND, industry: 12, status: OPEN, ref: 26930, change: 1.05, maxQty: 300000 },
  { id: 1035, code: 'اخزا041', name: 'اسناد خزانه اسلامی 041', isin: 'IRB5AKZA0411', group: 'ORAGHB', exchange: 'BOURSE', board: DEBT, industry: 13, status: OPEN, ref: 884500, change: 0.12, maxQty: 10000 },
  { id: 1036, code: 'مرابحه12', name: 'صکوک مرابحه 12', isin: 'IRB6MRBH1201', group: 'ORAGHB', exchange: 'BOURSE', board: DEBT, industry: 13, status: OPEN, ref: 962000, change: -0.08, maxQty: 10000 },
  { id: 1037, code: 'تسه0412', name: 'تسهیلات مسکن 0412', isin: 'IRO3MSZ04121', group: 'MASKAN', exchange: 'FARABOURSE', board: DEBT, industry: 13, status: OPEN, ref: 612000, change: 1.9, maxQty: 5000 },
  { id: 1038, code: 'زعفران03', name: 'گواهی سپرده زعفران 03', isin: 'IRK1ZFRN0301', group: 'SEPORDEKALA', exchange: 'BOURSE', board: GOODS, industry: 14, status: OPEN, ref: 3150000, change: -0.5, maxQty: 500 },
  { id: 1039, code: 'سفولاد1', name: 'سلف موازی فولاد 1', isin: 'IRBKSFLD0011', group: 'SALAFMOVAZI', exchange: 'BOURSE', board: GOODS, industry: 14, status: OPEN, ref: 104500, change: 0.4, maxQty: 20000 },
  { id: 1040, code: 'کاشینو', name: 'کاشی و سرامیک نو', isin: 'IRO1KSHN0001', group: 'BOURSE', exchange: 'BOURSE', board: B2, industry: 7, status: OPEN, ref: 5630, change: -2.45, maxQty: 200000 },
  // A largest order of 100, so a split of a few hundred shows its parts.
  { id: 1041, code: 'تابنو', name: 'تابلوسازان نو', isin: 'IRO1TBNO0001', group: 'BOURSE', exchange: 'BOURSE', board: B2, industry: 7, status: OPEN, ref: 1200, change: 0.5, maxQty: 100 },
];
