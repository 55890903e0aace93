// Texts of the core screens: the French set here, English and Arabic beside it (_en, _ar). A new key goes into all three.
// These are the design components' own texts (accessible names, hidden status lines, defaults).
export type CoreTexts = {
  /** Default accessible name of the top bar's back button. */
  readonly coreBack: string;
  /** Default label of the error view's retry button. */
  readonly coreRetry: string;
  /** Hidden status line of loading placeholders and spinners. */
  readonly coreLoading: string;
  /** Accessible name of the control that dismisses a sheet or dialog. */
  readonly coreClose: string;
  /** Accessible names of a password field's reveal toggle. */
  readonly coreShowPassword: string;
  readonly coreHidePassword: string;
  /** Pull-to-refresh indicator, by phase. */
  readonly corePullToRefresh: string;
  readonly coreReleaseToRefresh: string;
  readonly coreRefreshing: string;
  /** Accessible name of a refresh button offered where there is no touch. */
  readonly coreRefresh: string;
  /** The note under a form that says what its mark of a required field means. */
  readonly coreRequiredNote: string;
};

export const coreTextsFr: CoreTexts = {
  coreBack: 'Retour',
  coreRetry: 'Réessayer',
  coreLoading: 'Chargement…',
  coreClose: 'Fermer',
  coreShowPassword: 'Afficher le mot de passe',
  coreHidePassword: 'Masquer le mot de passe',
  corePullToRefresh: 'Tirez pour actualiser',
  coreReleaseToRefresh: 'Relâchez pour actualiser',
  coreRefreshing: 'Actualisation…',
  coreRefresh: 'Actualiser',
  coreRequiredNote: '* Champ obligatoire',
};
