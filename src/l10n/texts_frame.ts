// Texts of the frame area, in the three languages. Add a key to the interface and to all three sets.
// The app frame: the tab bar, the sign-in gate, the bootstrap page and the app's own fallback pages.
export type FrameTexts = {
  /** Tab labels, in bar order. */
  readonly frameTabHome: string;
  readonly frameTabExplore: string;
  readonly frameTabOrders: string;
  readonly frameTabAccount: string;
  /** Accessible name of the tab bar. */
  readonly frameTabBarLabel: string;
  /** The sign-in gate sheet. */
  readonly authGateTitle: string;
  readonly authGateBody: string;
  readonly authGateSignIn: string;
  readonly authGateCreateAccount: string;
  /** The bootstrap page. */
  readonly bootstrapStorageMessage: string;
  readonly bootstrapNetworkMessage: string;
  readonly bootstrapRetry: string;
  readonly bootstrapSignOut: string;
  /** Hidden status line while the session is being restored. */
  readonly bootstrapChecking: string;
  /** The page of a path that opens nothing. */
  readonly frameNotFoundTitle: string;
  readonly frameNotFoundMessage: string;
  /** The last-resort view when a page fails to draw (or its code fails to load). */
  readonly frameCrashMessage: string;
  readonly frameCrashReload: string;
};

export const frameTextsEn: FrameTexts = {
  frameTabHome: 'Home',
  frameTabExplore: 'Explore',
  frameTabOrders: 'Orders',
  frameTabAccount: 'Account',
  frameTabBarLabel: 'Main navigation',
  authGateTitle: 'Sign in to continue',
  authGateBody: 'Create an account or sign in to continue.',
  authGateSignIn: 'Sign in',
  authGateCreateAccount: 'Create account',
  bootstrapStorageMessage: 'Secure storage is unavailable. Try again or sign in again.',
  bootstrapNetworkMessage: 'Connection unavailable. Check your network and try again.',
  bootstrapRetry: 'Retry',
  bootstrapSignOut: 'Sign out',
  bootstrapChecking: 'Checking your session…',
  frameNotFoundTitle: 'Page not found',
  frameNotFoundMessage: 'This page does not exist.',
  frameCrashMessage: 'Something went wrong. Reload the app to continue.',
  frameCrashReload: 'Retry',
};

export const frameTextsFr: FrameTexts = {
  frameTabHome: 'Accueil',
  frameTabExplore: 'Explorer',
  frameTabOrders: 'Commandes',
  frameTabAccount: 'Compte',
  frameTabBarLabel: 'Navigation principale',
  authGateTitle: 'Connectez-vous pour continuer',
  authGateBody: 'Créez un compte ou connectez-vous pour finaliser votre demande.',
  authGateSignIn: 'Se connecter',
  authGateCreateAccount: 'Créer un compte',
  bootstrapStorageMessage: "Impossible d'accéder au stockage sécurisé. Réessayez ou reconnectez-vous.",
  bootstrapNetworkMessage: 'Connexion indisponible. Vérifiez votre réseau et réessayez.',
  bootstrapRetry: 'Réessayer',
  bootstrapSignOut: 'Se déconnecter',
  bootstrapChecking: 'Vérification de votre session…',
  frameNotFoundTitle: 'Page introuvable',
  frameNotFoundMessage: "Cette page n'existe pas.",
  frameCrashMessage: "Une erreur est survenue. Rechargez l'application pour continuer.",
  frameCrashReload: 'Réessayer',
};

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
