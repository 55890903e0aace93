// Texts of the account screens: the French set here, English and Arabic beside it (_en, _ar). A new key goes into all three.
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
  /**
   * Tells of a sign-out already done on the device while the server is still to be told; a
   * translation has to keep both halves.
   */
  readonly accountSignOutCaption: string;
  /**
   * Reads the same as `errorGeneric` in French but is a separate key, so rewording one leaves the
   * other unchanged.
   */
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

/**
 * Reaches the French set through `screenTextsFr`, which `fetchTexts` copies into the shared
 * object. Until that has happened, reading `accountTitle` there gives undefined although its type
 * says string. `app_localizations.ts` imports only the type from here; a value import would pull
 * these texts into the code loaded for the first screen.
 */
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
