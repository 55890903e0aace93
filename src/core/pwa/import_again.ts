/**
 * The address of the module a failed dynamic import names (Chromium and Firefox write it in the message;
 * Safari does not, and then there is none).
 */
export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  return /\b(https?:\/\/[^\s'"]+\.m?js)\b/.exec(message)?.[1];
}

/** The same module under an address no earlier import used. */
export function retryUrl(url: string, attempt: number): string {
  const parsed = new URL(url);
  parsed.searchParams.set('retry', String(attempt));
  return parsed.href;
}

/**
 * `load` (a dynamic import of code fetched after the first screen) made to recover once the network is
 * back: one fetch at a time, a module once loaded kept, and a failure forgotten. Chromium (seen in 150)
 * keeps a failed module and answers every later import of its address with the same failure, sending no
 * request, so after a failure the next tries ask under a fresh address when the error names the module.
 */
export function importAgain<M>(
  load: () => Promise<M>,
  importUrl: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
): () => Promise<M> {
  let current: Promise<M> | undefined;
  let failures = 0;
  return () => {
    if (current) return current;
    const attempt = failures;
    const tried =
      attempt === 0
        ? load()
        : load().catch((error: unknown) => {
            const url = failedModuleUrl(error);
            if (!url) throw error;
            return importUrl(retryUrl(url, attempt)) as Promise<M>;
          });
    current = tried;
    tried.catch(() => {
      current = undefined;
      failures = attempt + 1;
    });
    return tried;
  };
}
