/*
 * Arabic sentences for request failures, plus the one for an unreadable name.
 */
import type { ErrorsTexts } from './texts_errors.ts';

/**
 * These are finished sentences without slots, and the type rejects a set that lacks one of them.
 */
export const errorsTextsAr: ErrorsTexts = {
  errorTimeout: 'انتهت مهلة الطلب. أعد المحاولة.',
  errorNetwork: 'الاتصال غير متاح. تحقق من الشبكة وأعد المحاولة.',
  errorUnauthorized: 'انتهت الجلسة. سجّل الدخول مجددًا.',
  errorForbidden: 'الوصول مرفوض.',
  errorNotFound: 'غير موجود.',
  errorValidation: 'تحقق من الحقول.',
  errorRateLimit: 'محاولات كثيرة. أعد المحاولة لاحقًا.',
  errorServer: 'الخادم غير متاح. أعد المحاولة.',
  errorGeneric: 'حدث خطأ.',
  errorNameUnreadable: 'يجب أن يحتوي الاسم على حروف ظاهرة دون محارف تحكم.',
};
