/*
 * Gives the app frame its Arabic wording in one constant object; `FrameTexts` has no optional
 * keys, so leaving one out stops compilation.
 */
import type { FrameTexts } from './texts_frame.ts';

/**
 * `bootstrapNetworkMessage` is the same sentence as `errorNetwork` in the Arabic error texts, so a
 * rewording needs both edited to stay alike.
 */
export const frameTextsAr: FrameTexts = {
  frameTabHome: 'الرئيسية',
  frameTabExplore: 'استكشاف',
  frameTabOrders: 'الطلبات',
  frameTabAccount: 'الحساب',
  frameTabBarLabel: 'التنقل الرئيسي',
  authGateTitle: 'سجّل الدخول للمتابعة',
  authGateBody: 'أنشئ حساباً أو سجّل الدخول للمتابعة.',
  authGateSignIn: 'تسجيل الدخول',
  authGateCreateAccount: 'إنشاء حساب',
  bootstrapStorageMessage: 'تعذّر الوصول إلى التخزين الآمن. أعد المحاولة أو سجّل الدخول مجددًا.',
  bootstrapNetworkMessage: 'الاتصال غير متاح. تحقق من الشبكة وأعد المحاولة.',
  bootstrapRetry: 'إعادة المحاولة',
  bootstrapSignOut: 'تسجيل الخروج',
  bootstrapChecking: 'جارٍ التحقق من جلستك…',
  frameNotFoundTitle: 'الصفحة غير موجودة',
  frameNotFoundMessage: 'هذه الصفحة غير موجودة.',
  frameCrashMessage: 'حدث خطأ. أعد تحميل التطبيق للمتابعة.',
  frameCrashReload: 'إعادة المحاولة',
};
