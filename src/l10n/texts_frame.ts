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
  /**
   * The cart bar above the tab bar and on merchant pages. The units take the plural form of the
   * language (`Intl.PluralRules`); "{count}" is the number.
   */
  readonly cartBarAction: string;
  readonly cartBarUnitsOne: string;
  readonly cartBarUnitsTwo: string;
  readonly cartBarUnitsFew: string;
  readonly cartBarUnitsMany: string;
  readonly cartBarUnitsOther: string;
  /** Said once by screen readers when the bar appears: "{summary}" is the bar's text. */
  readonly cartBarAnnouncement: string;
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
  cartBarAction: 'Voir le panier',
  cartBarUnitsOne: '{count} article',
  cartBarUnitsTwo: '{count} articles',
  cartBarUnitsFew: '{count} articles',
  cartBarUnitsMany: '{count} articles',
  cartBarUnitsOther: '{count} articles',
  cartBarAnnouncement: 'Panier : {summary}',
};
