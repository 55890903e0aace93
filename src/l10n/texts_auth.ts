// Texts of the auth screens, in the three languages. Add a key to the interface and to all three sets.
// The network text of these forms is `errorNetwork` of the errors area.
export type AuthTexts = {
  /** The sign-in form. */
  readonly loginTitle: string;
  readonly loginSubtitle: string;
  readonly loginEmailLabel: string;
  readonly loginPasswordLabel: string;
  readonly loginSubmit: string;
  readonly loginForgotPassword: string;
  readonly loginCreateAccount: string;
  /** The registration form. */
  readonly registerTitle: string;
  readonly registerSubtitle: string;
  readonly registerNameLabel: string;
  readonly registerEmailLabel: string;
  readonly registerPasswordLabel: string;
  readonly registerConfirmPasswordLabel: string;
  readonly registerSubmit: string;
  readonly registerSignInLink: string;
  /** The password reset request. */
  readonly forgotPasswordTitle: string;
  readonly forgotPasswordSubtitle: string;
  readonly forgotPasswordEmailLabel: string;
  readonly forgotPasswordSubmit: string;
  readonly forgotPasswordBackToSignIn: string;
  readonly forgotPasswordConfirmation: string;
  /** The page of an account that may not use this app. */
  readonly wrongRoleTitle: string;
  readonly wrongRoleMessage: string;
  readonly wrongRoleSignIn: string;
};

export const authTextsEn: AuthTexts = {
  loginTitle: 'Sign in',
  loginSubtitle: 'Sign in to your ZELORA customer account',
  loginEmailLabel: 'Email',
  loginPasswordLabel: 'Password',
  loginSubmit: 'Sign in',
  loginForgotPassword: 'Forgot password?',
  loginCreateAccount: 'Create account',
  registerTitle: 'Create account',
  registerSubtitle: 'Sign up to order with ZELORA',
  registerNameLabel: 'Name',
  registerEmailLabel: 'Email',
  registerPasswordLabel: 'Password',
  registerConfirmPasswordLabel: 'Confirm password',
  registerSubmit: 'Create account',
  registerSignInLink: 'Already have an account? Sign in',
  forgotPasswordTitle: 'Forgot password',
  forgotPasswordSubtitle: 'Enter your email to receive reset instructions.',
  forgotPasswordEmailLabel: 'Email',
  forgotPasswordSubmit: 'Send instructions',
  forgotPasswordBackToSignIn: 'Back to sign in',
  forgotPasswordConfirmation:
    'If an account matches this email address, you will receive password reset instructions.',
  wrongRoleTitle: 'Not a customer account',
  wrongRoleMessage: 'This account is not a customer account.',
  wrongRoleSignIn: 'Sign in',
};

export const authTextsFr: AuthTexts = {
  loginTitle: 'Connexion',
  loginSubtitle: 'Connectez-vous à votre compte client ZELORA',
  loginEmailLabel: 'E-mail',
  loginPasswordLabel: 'Mot de passe',
  loginSubmit: 'Se connecter',
  loginForgotPassword: 'Mot de passe oublié ?',
  loginCreateAccount: 'Créer un compte',
  registerTitle: 'Créer un compte',
  registerSubtitle: 'Inscrivez-vous pour commander avec ZELORA',
  registerNameLabel: 'Nom',
  registerEmailLabel: 'E-mail',
  registerPasswordLabel: 'Mot de passe',
  registerConfirmPasswordLabel: 'Confirmer le mot de passe',
  registerSubmit: 'Créer un compte',
  registerSignInLink: 'Déjà un compte ? Se connecter',
  forgotPasswordTitle: 'Mot de passe oublié',
  forgotPasswordSubtitle: 'Saisissez votre e-mail pour recevoir les instructions de réinitialisation.',
  forgotPasswordEmailLabel: 'E-mail',
  forgotPasswordSubmit: 'Envoyer les instructions',
  forgotPasswordBackToSignIn: 'Retour à la connexion',
  forgotPasswordConfirmation:
    'Si un compte correspond à cette adresse, vous recevrez les instructions de réinitialisation.',
  wrongRoleTitle: 'Compte non client',
  wrongRoleMessage: "Ce compte n'est pas un compte client.",
  wrongRoleSignIn: 'Se connecter',
};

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
