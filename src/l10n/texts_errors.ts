// Texts of the errors area, in the three languages. Add a key to the interface and to all three sets.
export type ErrorsTexts = {
  readonly errorTimeout: string;
  readonly errorNetwork: string;
  readonly errorUnauthorized: string;
  readonly errorForbidden: string;
  readonly errorNotFound: string;
  readonly errorValidation: string;
  readonly errorRateLimit: string;
  readonly errorServer: string;
  readonly errorGeneric: string;
};

export const errorsTextsEn: ErrorsTexts = {
  errorTimeout: 'The request timed out. Try again.',
  errorNetwork: 'Connection unavailable. Check your network and try again.',
  errorUnauthorized: 'Session expired. Please sign in again.',
  errorForbidden: 'Access denied.',
  errorNotFound: 'Not found.',
  errorValidation: 'Please check the fields.',
  errorRateLimit: 'Too many attempts. Try again later.',
  errorServer: 'Server unavailable. Try again.',
  errorGeneric: 'Something went wrong.',
};

export const errorsTextsFr: ErrorsTexts = {
  errorTimeout: 'La requête a expiré. Réessayez.',
  errorNetwork: 'Connexion indisponible. Vérifiez votre réseau et réessayez.',
  errorUnauthorized: 'Session expirée. Reconnectez-vous.',
  errorForbidden: 'Accès refusé.',
  errorNotFound: 'Introuvable.',
  errorValidation: 'Vérifiez les champs saisis.',
  errorRateLimit: 'Trop de tentatives. Réessayez plus tard.',
  errorServer: 'Le serveur est indisponible. Réessayez.',
  errorGeneric: 'Une erreur est survenue.',
};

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
};
