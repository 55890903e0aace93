// Texts of the account screens, in the three languages. Add a key to the interface and to all three sets.
export type AccountTexts = {
  // Account tab.
  readonly accountTitle: string;
  readonly accountGuestHeading: string;
  readonly accountGuestText: string;
  readonly accountSignIn: string;
  readonly accountCreateAccount: string;
  readonly accountLanguage: string;
  readonly accountProfileEntry: string;
  readonly accountProfileEntrySubtitle: string;
  readonly accountAddressesEntry: string;
  readonly accountPasswordEntry: string;
  readonly accountPasswordEntrySubtitle: string;
  readonly accountSignOut: string;
  readonly accountSignOutCaption: string;
  readonly accountLoadFailure: string;
  readonly accountRetry: string;
  // Profile form.
  readonly profileEditTitle: string;
  readonly profileEditBack: string;
  readonly profileEditHeading: string;
  readonly profileEditName: string;
  readonly profileEditPhone: string;
  readonly profileEditSave: string;
};

export const accountTextsEn: AccountTexts = {
  accountTitle: 'Account',
  accountGuestHeading: 'Your ZELORA account',
  accountGuestText: 'Sign in to manage your profile, addresses, and orders.',
  accountSignIn: 'Sign in',
  accountCreateAccount: 'Create account',
  accountLanguage: 'Language',
  accountProfileEntry: 'Profile',
  accountProfileEntrySubtitle: 'Edit profile',
  accountAddressesEntry: 'Addresses',
  accountPasswordEntry: 'Password',
  accountPasswordEntrySubtitle: 'Reset via ZELORA',
  accountSignOut: 'Sign out',
  accountSignOutCaption: "Signed out locally. The server will be notified when you're back online.",
  accountLoadFailure: 'Something went wrong.',
  accountRetry: 'Retry',
  profileEditTitle: 'Edit profile',
  profileEditBack: 'Back',
  profileEditHeading: 'Profile',
  profileEditName: 'Name',
  profileEditPhone: 'Phone',
  profileEditSave: 'Save',
};

export const accountTextsFr: AccountTexts = {
  accountTitle: 'Compte',
  accountGuestHeading: 'Votre compte ZELORA',
  accountGuestText: 'Connectez-vous pour gérer votre profil, vos adresses et vos commandes.',
  accountSignIn: 'Se connecter',
  accountCreateAccount: 'Créer un compte',
  accountLanguage: 'Langue',
  accountProfileEntry: 'Profil',
  accountProfileEntrySubtitle: 'Modifier le profil',
  accountAddressesEntry: 'Adresses',
  accountPasswordEntry: 'Mot de passe',
  accountPasswordEntrySubtitle: 'Réinitialiser via ZELORA',
  accountSignOut: 'Se déconnecter',
  accountSignOutCaption:
    'Déconnexion locale effectuée. Le serveur sera informé dès que la connexion reviendra.',
  accountLoadFailure: 'Une erreur est survenue.',
  accountRetry: 'Réessayer',
  profileEditTitle: 'Modifier le profil',
  profileEditBack: 'Retour',
  profileEditHeading: 'Profil',
  profileEditName: 'Nom',
  profileEditPhone: 'Téléphone',
  profileEditSave: 'Enregistrer',
};

export const accountTextsAr: AccountTexts = {
  accountTitle: 'الحساب',
  accountGuestHeading: 'حساب ZELORA',
  accountGuestText: 'سجّل الدخول لإدارة ملفك وعناوينك وطلباتك.',
  accountSignIn: 'تسجيل الدخول',
  accountCreateAccount: 'إنشاء حساب',
  accountLanguage: 'اللغة',
  accountProfileEntry: 'الملف الشخصي',
  accountProfileEntrySubtitle: 'تعديل الملف',
  accountAddressesEntry: 'العناوين',
  accountPasswordEntry: 'كلمة المرور',
  accountPasswordEntrySubtitle: 'إعادة التعيين عبر ZELORA',
  accountSignOut: 'تسجيل الخروج',
  accountSignOutCaption: 'تم تسجيل الخروج محليًا. سيتم إبلاغ الخادم عند عودة الاتصال.',
  accountLoadFailure: 'حدث خطأ.',
  accountRetry: 'إعادة المحاولة',
  profileEditTitle: 'تعديل الملف',
  profileEditBack: 'رجوع',
  profileEditHeading: 'الملف الشخصي',
  profileEditName: 'الاسم',
  profileEditPhone: 'الهاتف',
  profileEditSave: 'حفظ',
};
