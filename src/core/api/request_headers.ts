// The headers of every request the app sends, shared by the HTTP client and the boot module (which sends
// a guest's deep-link request before the app has loaded, and must send the very same one).

export const authorizationHeader = 'Authorization';
export const languageHeader = 'Accept-Language';

/** A request's headers without its token: JSON both ways, and the language twice (the API reads either). */
export function requestHeaders(localeCode: string): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-Locale': localeCode,
    [languageHeader]: localeCode,
  };
}
