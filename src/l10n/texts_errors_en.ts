/*
 * English sentences for request failures, plus the one for an unreadable name.
 */
import type { ErrorsTexts } from './texts_errors.ts';

/**
 * None has a slot to fill, so each can be shown as it stands; the type rejects a set that lacks
 * one.
 */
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
  errorNameUnreadable: 'The name must hold visible characters and no control characters.',
};
