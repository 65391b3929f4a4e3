import { TestBed } from '@angular/core/testing';
import { FakeHttpPort, SentRequest } from '../../../testing/fake-http-port';
import { AppConfig } from '../../app-config';
import { BackendCallerService } from './backend-caller.service';
import { CustomerService } from './customer.service';
import { HttpPort } from './http/http-port';
import { policyBed } from '../../../testing/policy-bed';

function setup() {
  const http = new FakeHttpPort();
  const { utils } = policyBed({ provide: HttpPort, useValue: http });
  localStorage.clear();
  localStorage.setItem('accessToken', 'stale');
  return {
    http,
    utils,
    caller: TestBed.inject(BackendCallerService),
    customers: TestBed.inject(CustomerService),
  };
}

const isToken = (r: SentRequest) => r.url === AppConfig.URL_TOKEN_MIDDLEWARE;

describe('backend caller', () => {
  it('repeats once with the new bearer after the app token was renewed, without a notice', async () => {
    const { http, utils, caller, customers } = setup();
    http.reply(
      { statusCode: 401, message: 'Invalid Token' },
      { access_token: 'fresh' },
      { points: 120 },
    );
    const outcome = await caller.call(() => customers.getPoints());
    expect(outcome).toEqual({ ok: true, body: { points: 120 } });
    const data = http.sent.filter((r) => !isToken(r));
    expect(data.map((r) => r.headers['Authorization'])).toEqual(['Bearer stale', 'Bearer fresh']);
    expect(utils.notices).toEqual([]);
  });

  it('stops after RETRY_ADDS repeats when the back-end keeps refusing the token', async () => {
    const { http, utils, caller, customers } = setup();
    http.always((r: SentRequest) =>
      isToken(r) ? { access_token: 'again' } : { statusCode: 401, message: 'Invalid Token' },
    );
    const outcome = await caller.call(() => customers.getPoints());
    expect(outcome.ok).toBe(false);
    expect(http.sent.filter((r) => !isToken(r))).toHaveLength(1 + AppConfig.RETRY_ADDS);
    expect(utils.loaderCalls.at(-1)).toBe(false);
    // The road ends with a word, not in silence.
    expect(utils.notices.map((n) => n.message)).toEqual(['Consultar con el administrador']);
  });

  it('does not repeat after a plain error, and reports it', async () => {
    const { http, utils, caller, customers } = setup();
    http.reply({ statusCode: 422, message: 'Datos no válidos' });
    const outcome = await caller.call(() => customers.getPoints());
    expect(outcome).toMatchObject({ ok: false, result: 422 });
    expect(http.sent).toHaveLength(1);
    expect(utils.notices.map((n) => n.message)).toEqual(['Datos no válidos']);
  });

  it('keeps an error body the caller gives a meaning of its own away from the policy', async () => {
    const { http, utils, caller, customers } = setup();
    http.reply({ statusCode: 404, message: 'No coupons' });
    const outcome = await caller.call(() => customers.getCoupons(), {
      accept: (e) => Number(e.statusCode) === 404,
    });
    expect(outcome).toMatchObject({ ok: false, accepted: true });
    expect(utils.checkErrors).not.toHaveBeenCalled();
    expect(utils.notices).toEqual([]);
  });

  it.each([
    ['a plain caller', {}, ['Consultar con el administrador'], false],
    ['a caller that wants no notice', { notify: false }, [], false],
    ['a caller with its own reaction', { onNoReply: 'own' }, [], true],
  ])(
    'no reply, %s: loader hidden, no repeat, no rejection',
    async (_name, options, notices, ownReaction) => {
      const { http, utils, caller, customers } = setup();
      const reaction = vi.fn();
      http.reply(FakeHttpPort.NO_REPLY);
      const opts = 'onNoReply' in options ? { onNoReply: reaction } : options;
      await expect(caller.call(() => customers.getPoints(), opts)).resolves.toEqual({
        ok: false,
        noReply: true,
      });
      expect(http.sent).toHaveLength(1);
      expect(utils.loaderCalls).toEqual([false]);
      expect(utils.notices.map((n) => n.message)).toEqual(notices);
      expect(reaction).toHaveBeenCalledTimes(ownReaction ? 1 : 0);
    },
  );

  it('treats a token renewal that gets no reply as no reply', async () => {
    const { http, utils, caller, customers } = setup();
    http.reply({ statusCode: 401, message: 'Invalid Token' }, FakeHttpPort.NO_REPLY);
    await expect(caller.call(() => customers.getPoints())).resolves.toEqual({
      ok: false,
      noReply: true,
    });
    expect(utils.loaderCalls).toEqual([false]);
  });
});
