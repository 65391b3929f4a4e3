import { Injectable, Injector, inject } from '@angular/core';
import { BackendCallerService, CallOptions } from '../backend-caller.service';
import { TokenService } from './token.service';

export const ACCESS_TOKEN_KEY = 'accessToken';

/**
 * The one way the app gets its application token: asked through the caller
 * helper (so an error body meets the error policy and a request without reply
 * its usual reaction), and stored under "accessToken".
 */
@Injectable({ providedIn: 'root' })
export class AppTokenService {
  private readonly injector = inject(Injector);
  private readonly tokens = inject(TokenService);

  // The caller helper reaches the error policy, which renews tokens here: resolved on use.
  private get caller() {
    return this.injector.get(BackendCallerService);
  }

  /**
   * Asks for a new token and stores it; true when one was stored. Rejects only when
   * `passNoReply` asks for it.
   */
  async renew(options: CallOptions = {}): Promise<boolean> {
    const outcome = await this.caller.call(() => this.tokens.getToken(), options);
    const token = outcome.ok ? outcome.body?.access_token : undefined;
    if (typeof token !== 'string' || token === '') {
      return false;
    }
    localStorage.setItem(ACCESS_TOKEN_KEY, token);
    return true;
  }

  /** A token is stored, asked for first when there is none; true when one is stored. */
  async ensure(options: CallOptions = {}): Promise<boolean> {
    return !!localStorage.getItem(ACCESS_TOKEN_KEY) || this.renew(options);
  }
}
