// Every Persian text of the interface, by key. One table for all flavors; screens pick the
// per-flavor entries themselves (application titles, split-order limits).
//
// Texts are compared and cut by callers, so they are kept exactly: leading, trailing and double
// spaces stay, four order labels hold the Arabic yeh (written \u064A so a tidy-up cannot change it),
// and the digits are Latin except where Persian ones are written out.
// Multi-item texts separate items with a Latin "t" and mark sub-items with a Latin "s".
//
// The table is read from two files: the texts of the screens before sign-in are here, the others
// in signedInStrings.ts, which the signed-in chunk loads before any of its screens. A plain word
// that a module before sign-in quotes (a key it may hand to `Strings[key]`) stays here as well.
import type { signedInTexts } from './signedInStrings';

const signInTexts = {
  // Dialog words and shared messages
  ok: 'تایید',
  cancel: 'انصراف',
  error: 'خطا',
  errorAction: 'خطا در عملیات،لطفا مجددا تلاش نمایید',
  noInternet: 'خطا در برقراری ارتباط،لطفا اتصال اینترنت خود را چک نمایید',
  tryAgain: 'تلاش دوباره',
  loading: 'لطفا صبر کنید...',
  close: 'بستن',
  send: 'ارسال',
  update: 'بروزرسانی',
  exit: 'خروج',
  enter_info: 'لطفا اطلاعات را وارد نمایید',
  // Sign-in
  userName: 'نام کاربری',
  password: 'گذر واژه',
  forgotPassword: 'فراموشی گذر واژه',
  login: 'ورود',
  rememberMe: 'مرا بخاطر بسپار',
  conditions: 'قوانین و شرایط را می پذیرم',
  termsAndConditions: 'شرایط و مقررات',
  dearUser: 'کاربر گرامی',
  condition:
    'برای استفاده از برنامه، کاربر باید نام کاربری و رمز عبور خود را از کارگزاری دریافت نماید.tبا انتخاب گزینه به خاطر سپاری رمز عبور، اطلاعات  کاربری شما در حافظه ذخیره می شود.tلطفا در حفظ اطلاعات خود کوشا باشید.  در صورت سرقت اطلاعات، عواقب احتمالی متوجه شما می باشد.tکاربر با استفاده از برنامه، شرایط و مقررات را مطالعه نموده و پذیرفته است. ',
  newVersion: 'نسخه جدید',
  newFeatures: 'امکانات جدید برنامه',
  featuresList: 'اضافه شدن اوراق اختیار تبعی',
  enterUserAndPass: 'لطفا اطلاعات کاربری را وارد نمایید',
  userOrPassInvalid: 'نام کاربری یا گذر واژه اشتباه می باشد',
  inactiveUser: 'کاربر غیرفعال میباشد',
  confirmationCodeInvalid: 'کد تایید اشتباه است',
  serverTimeout: 'سامانه جهت عملیات پشتیبانی، از دسترس خارج شده است، لطفا دقایقی دیگر تلاش نمایید.',
  expiredSession: 'شما از برنامه خارج شده اید، دوباره وارد شوید ',
  constantPassword: 'ورود یک مرحله ای (رمز ایستا)',
  twoFactorPassword: 'ورود دو مرحله ای (رمز دوعاملی از طریق پیامک)',
  confirmationCode: 'کد تایید',
  confirmationCodeCantBeEmpty: 'کد تایید را وارد نمایید',
  // Passwords
  resetPasswordByEmail: 'بازیابی رمز عبور بوسیله ارسال ایمیل',
  resetPasswordBySMS: 'بازیابی رمز عبور بوسیله ارسال پیامک',
  new_password: 'گذرواژه جدید',
  renew_password: 'تکرار گذرواژه',
  change_password: 'تغییر گذرواژه',
  changePassword: 'تغییر رمز عبور',
  do_not_match_pass: 'گذرواژه جدید با تکرار تطابق ندارد',
  invalid_new_pass: 'تعداد کارکتر های کلمه عبور باید بین 8 تا 20 کارکتر باشد',
  passworMustContainAlphabet: 'رمز وارد شده باید حداقل حاوی یک حرف باشد',
  passworMustContainNumber: 'رمز وارد شده باید حداقل حاوی یک عدد باشد',
  // Biometrics (fingerprint wording; face wording is swapped in by the caller)
  fingerprintAuthentication: 'احراز هویت با اثر انگشت',
  touchSensor: 'انگشت خود را روی حسگر قرار دهید',
  faceSensor: 'چهره خود را مقابل دوربین قرار دهید',
  fingerPrintNotMatching: 'اثر انگشت مطابقت ندارد',
  fingerPrintNotSupported: 'دستگاه شما از اثر انگشت پشتیبانی نمی کند',
  activateFingerPrintPhoneSetting: 'لطفا تنظیمات اثر انگشت را از تنظیمات گوشی فعال کنید',
  fingerPrSettingIsDeactivated: 'لطفا اثر انگشت را از قسمت تنظیمات برنامه فعال کنید',
  fingerPrSettingIsDeactivatedThisUser: 'لطفا اثر انگشت را برای این کاربر، از قسمت تنظیمات برنامه فعال کنید',
  // Intro slides and web guide (the web guide cuts some of these at fixed positions)
  drvTrader: 'دوروان تریدر',
  hlxTrader: ' هالوکس تریدر',
  fdlTrader: 'فندرل تریدر',
  webGuideSecOne: 'نسخه وب اپلیکیشن (PWA)  را به صفحه اصلی اضافه کنید',
  webGuideSecTwo: 'با این کار می توانید برای همیشه و بدون نیاز به بروز رسانی از خدمات  استفاده کنید',
  webGuideOneIos: '1. روی دکمه Share در نوار پایین کلیک کنید',
  webGuideOneAndroid: '1. روی دکمه Options در نوار بالا کلیک کنید',
  webGuideTwo: '2. گزینه Add to Home Screen را فعال کنید',
  webGuideThreeIos: '3. در قسمت بالا روی Add کلیک کنید',
  webGuideThreeAndroid: '3. در قسمت پایین روی Add کلیک کنید',
  webGuideFour: '4. در صورت نمایش مجدد پنجره، روی Add کلیک کنید',
  iUnderstand: 'متوجه شدم!',
  // Tabs, order vocabulary, symbol search
  portfoy: 'پرتفوی',
  market: 'بازار',
  // Home shell, menus, money panels and messages
  requestMoney: 'درخواست برداشت وجه',
  changeBroker: 'تغییر کارگزار ناظر',
  requestMoneyDate: 'تاریخ پرداخت',
  requestMoneyPrice: 'مبلغ قابل برداشت',
  // Market watch
  row: 'ردیفی',
  value: 'ارزش',
  volume: 'حجم',
  number: 'تعداد',
  price: 'قیمت',
  quotation: 'مظنه',
  change: 'تغییر',
  // Order entry
  realLegal: 'حقیقی و حقوقی',
  // Order management
  currentOrders: 'سفارشات جاری',
  draftOrders: 'پیش نویس',
  filter: 'فیلتر',
  absolute: 'مطلق',
} as const;

type Texts = typeof signInTexts & typeof signedInTexts;

/** Every text by key; those of the screens behind sign-in are in once their chunk has loaded. */
export const Strings = { ...signInTexts } as Texts;
export type StringKey = keyof Texts;

/** Completes the table with the signed-in screens' texts; it cannot be written after. */
export function addSignedInTexts(texts: typeof signedInTexts): void {
  if (!Object.isFrozen(Strings)) Object.freeze(Object.assign(Strings, texts));
}
