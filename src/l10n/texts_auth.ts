// Texts of the auth screens: the French set here, English and Arabic beside it (_en, _ar). A new key goes into all three.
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
  /** After a sign-in that this browser cannot keep (no secure store): the session ends with the visit. */
  readonly authSessionNotRemembered: string;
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
  authSessionNotRemembered:
    'Ce navigateur ne peut pas garder votre session. Vous devrez vous reconnecter à votre prochaine visite.',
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
