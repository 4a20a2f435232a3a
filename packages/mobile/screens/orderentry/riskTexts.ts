// The statements a customer accepts before filing some requests. Numbered items carry their number
// in the text itself.

function draftDescription(firm: string): string {
  return `${firm} درخواست پیش نویس را برای مشتریانی فراهم کرده است که نمی توانند در بازه زمانی مجاز عرضه اولیه سفارش ثبت کنند؛ با آغاز عرضه، سامانه ${firm} پیش نویس را به هسته معاملات می فرستد. این درخواست خرید سهم را تضمین نمی کند.`;
}

/** Shown before every new initial-offering draft request. */
export const DraftInitialStrings = {
  title: 'توافق نامه عرضه اولیه',
  descriptionDRV: draftDescription('کارگزاری بانک دوروان'),
  descriptionHLX: draftDescription('کارگزاری هالوکس'),
  descriptionFDL: draftDescription('کارگزاری فندرل'),
  condition: 'شرایط درخواست عرضه اولیه به شرح ذیل است:',
  condition1:
    '1. در صورت نداشتن ممنوعیت معاملاتی و داشتن وجه کافی، سفارش مشتری در بازه زمانی مجاز از طرف او فرستاده می شود و تخصیص سهم طبق مقررات بورس انجام می شود.',
  condition2: '2. هر سفارش با حجم و قیمتی که کاربر وارد کرده است فرستاده می شود.',
  agreement: 'اینجانب شرایط بالا را خوانده ام و همه آن ها را می پذیرم.',
} as const;

/** Shown before a new order request in a subscription of new shares that carries a risk statement. */
export const InitialStrings = {
  title: 'بیانیه ریسک پذیره نویسی سهام جدید',
  condition: 'متقاضی گرامی، پیش از ثبت درخواست پذیره نویسی موارد زیر را با دقت بخوانید:',
  condition1: '1- تصمیم خود را بر پایه اطلاعیه پذیره نویسی و گزارش های منتشر شده ناشر بگیرید.',
  condition2: '2- صورت های مالی و گزارش ارزش گذاری ناشر را بررسی کنید یا از مشاوران دارای مجوز کمک بگیرید.',
  condition3: '3- ارزش سهام پس از پذیره نویسی ممکن است کمتر از قیمت پذیره نویسی شود.',
  agreement: 'اینجانب با آگاهی از ریسک های بالا درخواست پذیره نویسی را ثبت می کنم.',
} as const;
