import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../app-config';
import { asksForRepeat, ErrorPolicyResult } from './auth/error-policy-result';
import { ErrorBody, isErrorBody } from './http/backend-client';
import { UtilsService } from './utils.service';

export interface CallOptions {
  /** False: the error policy shows no notice (and no-reply shows none either). */
  notify?: boolean;
  /** Error bodies that mean something to the caller (a 404 "no cart yet"), kept from the policy. */
  accept?: (error: ErrorBody) => boolean;
  /** The caller's own reaction to a request with no reply, instead of the shared notice. */
  onNoReply?: () => unknown;
  /**
   * A request without reply rejects instead, so that the caller's caller reacts to it
   * (the token renewal inside the error policy).
   */
  passNoReply?: boolean;
  /** Repeats after a renewed token; the add cycle keeps its own counter and passes 0. */
  maxRepeats?: number;
}

/**
 * The ok branch holds the reply as the client checked it: an error body never
 * reaches it, so a screen reads `body` without a cast.
 */
export type CallOutcome<T> =
  | { ok: true; body: Exclude<T, ErrorBody> }
  | { ok: false; error: ErrorBody; result?: ErrorPolicyResult; accepted?: boolean }
  | { ok: false; noReply: true };

/**
 * How every screen talks to the back-end: send, hand an error body to the
 * error policy, repeat when it renewed a token (at most `RETRY_ADDS` times),
 * and never leave a request without a reply, or a road that ran out of
 * repeats, without a word.
 */
@Injectable({ providedIn: 'root' })
export class BackendCallerService {
  private readonly utils = inject(UtilsService);

  async call<T>(operation: () => Promise<T>, options: CallOptions = {}): Promise<CallOutcome<T>> {
    const notify = options.notify ?? true;
    const maxRepeats = options.maxRepeats ?? AppConfig.RETRY_ADDS;
    for (let repeats = 0; ; repeats++) {
      let body: T;
      let result: ErrorPolicyResult;
      try {
        body = await operation();
        if (!isErrorBody(body)) {
          return { ok: true, body: body as Exclude<T, ErrorBody> };
        }
        if (options.accept?.(body)) {
          return { ok: false, error: body, accepted: true };
        }
        result = await this.utils.checkErrors(body, notify);
      } catch (error) {
        if (options.passNoReply) {
          throw error;
        }
        await this.noReply(options, notify);
        return { ok: false, noReply: true };
      }
      if (!asksForRepeat(result)) {
        return { ok: false, error: body, result };
      }
      if (repeats >= maxRepeats) {
        // With no repeats allowed the caller repeats by itself, under its own loader.
        if (maxRepeats > 0) {
          // A back-end that keeps refusing the renewed token: stop, and say so.
          await this.utils.setShowLoader(false);
          if (notify) {
            await this.adminNotice();
          }
        }
        return { ok: false, error: body, result };
      }
    }
  }

  private async noReply(options: CallOptions, notify: boolean): Promise<void> {
    await this.utils.setShowLoader(false);
    if (options.onNoReply) {
      await options.onNoReply();
    } else if (notify) {
      await this.adminNotice();
    }
  }

  /** The three-second "Consultar con el administrador" notice, for a road that cannot go on. */
  adminNotice(): Promise<void> {
    return this.utils.showNotification(
      'error',
      'Error',
      'Consultar con el administrador',
      '',
      'cookies ion-margin',
      3000,
    );
  }
}
