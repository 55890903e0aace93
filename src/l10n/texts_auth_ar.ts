/*
 * Supplies the Arabic wording of the sign-in, registration, password reset and wrong-role texts,
 * which `appLocalizationsAr` spreads into the full set.
 */
import type { AuthTexts } from './texts_auth.ts';

/**
 * The annotation demands every key of `AuthTexts`, so a key added there stops this from compiling
 * until it has its Arabic text. `forgotPasswordConfirmation` is worded as a condition ("if an
 * account is linked to this e-mail"), so the message does not tell whether the account exists.
 */
export const authTextsAr: AuthTexts = {
  loginTitle: 'تسجيل الدخول',
  loginSubtitle: 'سجّل الدخول إلى حسابك كعميل ZELORA',
  loginEmailLabel: 'البريد الإلكتروني',
  loginPasswordLabel: 'كلمة المرور',
  loginSubmit: 'تسجيل الدخول',
  loginForgotPassword: 'نسيت كلمة المرور؟',
  loginCreateAccount: 'إنشاء حساب',
  registerTitle: 'إنشاء حساب',
  registerSubtitle: 'سجّل للطلب عبر ZELORA',
  registerNameLabel: 'الاسم',
  registerEmailLabel: 'البريد الإلكتروني',
  registerPasswordLabel: 'كلمة المرور',
  registerConfirmPasswordLabel: 'تأكيد كلمة المرور',
  registerSubmit: 'إنشاء حساب',
  registerSignInLink: 'لديك حساب؟ تسجيل الدخول',
  authSessionNotRemembered:
    'لا يستطيع هذا المتصفح حفظ جلستك. ستحتاج إلى تسجيل الدخول مجددًا في المرة القادمة.',
  forgotPasswordTitle: 'نسيت كلمة المرور',
  forgotPasswordSubtitle: 'أدخل بريدك الإلكتروني لتلقي تعليمات إعادة التعيين.',
  forgotPasswordEmailLabel: 'البريد الإلكتروني',
  forgotPasswordSubmit: 'إرسال التعليمات',
  forgotPasswordBackToSignIn: 'العودة لتسجيل الدخول',
  forgotPasswordConfirmation:
    'إذا كان هناك حساب مرتبط بهذا البريد الإلكتروني، فستتلقى تعليمات إعادة تعيين كلمة المرور.',
  wrongRoleTitle: 'ليس حساب عميل',
  wrongRoleMessage: 'هذا الحساب ليس حساب عميل.',
  wrongRoleSignIn: 'تسجيل الدخول',
};
