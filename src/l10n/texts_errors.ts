// Texts of the errors area: the French set here, English and Arabic beside it (_en, _ar). A new key goes into all three.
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
  /** Under a name field whose text shows nothing or holds control characters. */
  readonly errorNameUnreadable: string;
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
  errorNameUnreadable: 'Le nom doit contenir des caractères visibles et aucun caractère de contrôle.',
};
