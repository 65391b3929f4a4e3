import { AppConfig } from '../../../app-config';
import type { TokenReply, TokenService } from '../auth/token.service';
import { ErrorBody, isErrorBody } from '../http/backend-client';

/** Stores the token of a token reply; true when there was one. */
export function storeAppToken(reply: TokenReply | undefined | null): boolean {
  const token = reply?.access_token;
  if (typeof token !== 'string' || token === '' || isErrorBody(reply)) {
    return false;
  }
  localStorage.setItem('accessToken', token);
  return true;
}

/** Asks for the application token; a request with no reply resolves with nothing. */
export async function requestAppToken(tokens: TokenService): Promise<TokenReply | undefined> {
  try {
    return await tokens.getToken();
  } catch {
    return undefined;
  }
}

/**
 * The start-up token fetch: an error body goes to the error policy (`handleError` says
 * whether it renewed a token), and then the request is sent again, at most `RETRY_ADDS`
 * times. Never rejects. Loaded on demand, not with the first screen.
 */
export async function fetchAppTokenAtStart(
  tokens: TokenService,
  handleError: (body: ErrorBody) => Promise<boolean>,
): Promise<void> {
  for (let repeats = 0; ; repeats++) {
    const reply = await requestAppToken(tokens);
    if (!reply) {
      return;
    }
    if (!isErrorBody(reply)) {
      storeAppToken(reply);
      return;
    }
    let repeat: boolean;
    try {
      repeat = await handleError(reply);
    } catch {
      return;
    }
    if (!repeat || repeats >= AppConfig.RETRY_ADDS) {
      return;
    }
  }
}
