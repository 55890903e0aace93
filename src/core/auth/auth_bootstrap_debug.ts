import type { AuthBootstrapResult } from './auth_bootstrap_result.ts';
import type { AuthStatus } from './auth_controller.ts';

// Lines for development builds only: each call sits behind an inline `import.meta.env.DEV`, so a release
// build leaves this module and its texts out. They name outcomes and statuses, never the token.

export function logAuthBootstrapResult(debug: (line: string) => void, result: AuthBootstrapResult): void {
  debug(`bootstrap outcome: ${result.outcome}`);
}

export function logAuthBootstrapTransition(
  debug: (line: string) => void,
  previous: AuthStatus,
  next: AuthStatus,
): void {
  debug(`state AuthStatus.${previous} → AuthStatus.${next}`);
}
