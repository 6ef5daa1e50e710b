// Failure texts shared by several services, quoted exactly as users see them.
export const NOT_SIGNED_IN = 'الرجاء تسجيل الدخول';
export const SORRY_TRY_AGAIN = 'نأسف حصل خطء ما يرجى اعادة المحاولة';
export const SOMETHING_WRONG = 'حصل خطء ما';
export const SORRY_SOMETHING_WRONG = 'نأسف هنالك خطء ما !!!';
export const SORRY = 'نأسف';
export const SORRY_BLANK = 'نأسف ';
export const SERVER_UNREACHABLE = 'لا يمكن الوصول للخادم حاليا.';
export const CANNOT_CREATE_AD = 'نأسف لايمكنك انشاء اعلان في الوقت الحالي';

// Texts for 429 where the back end limits how often a request may be made.
export const TOO_MANY = {
  rating: 'Too Many',
  adCreation: 'نأسف لايمكنك انشاء اعلان Invite some users',
  signUpCode: 'لقد وصلت إلى الحد الأقصى لطلب رقم التعريف، يرجى المحاولة مرة أخرى بعد بضع ساعات.',
} as const;

// Contact and one-time codes.
export const CONTACT_NOT_SENT = 'نأسف تعذر ارسال البريد الألكتروني';
export const WRONG_OR_EXPIRED_CODE = 'رمز التحقق غير صحيح او منتهي الصلاحية';

// Ads.
export const ERROR_CONTACTING_SERVER = 'Error Contacting Server';
export const EDIT_LIMIT_REACHED = 'لقد وصلت للحد الاعلى لتعديل الاعلان';
