// Texts of the frame area: the French set here, English and Arabic beside it (_en, _ar). A new key goes into all three.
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
