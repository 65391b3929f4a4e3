/** Results of the error policy that ask the caller to repeat its request. */
export const CUSTOMER_RELOGGED = 'Token no válido';
export const APP_TOKEN_RENEWED = 'Invalid Token';

export type ErrorPolicyResult = string | number | undefined;

/** Kept apart from the policy so that the request callers need not import the policy. */
export function asksForRepeat(result: ErrorPolicyResult): boolean {
  return result === CUSTOMER_RELOGGED || result === APP_TOKEN_RENEWED;
}
