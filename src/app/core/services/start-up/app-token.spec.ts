/*
 * Runs the start-up token fetch against a scripted token service and reads the outcome from
 * localStorage, the number of getToken calls and the body given to handleError. The error policy
 * is a plain function in each test, so its answer alone decides whether an error body leads to
 * another request. Failures must end in a resolved promise with nothing stored.
 */
import { AppConfig } from '../../../app-config';
import type { TokenService } from '../auth/token.service';
import { fetchAppTokenAtStart } from './app-token';

const RENEWED = { statusCode: 401, message: 'Invalid Token' };

/**
 * Hands out the replies in order and keeps repeating the last one, because shift runs only while
 * more than one is left. So tokens(RENEWED) asks for a renewal forever, while tokens(RENEWED,
 * token) does so once. An Error in the list is thrown as a failed request.
 */
function tokens(...replies: unknown[]) {
  const getToken = vi.fn(async () => {
    const next = replies.length > 1 ? replies.shift() : replies[0];
    if (next instanceof Error) throw next;
    return next;
  });
  return { service: { getToken } as unknown as TokenService, getToken };
}

describe('the start-up token fetch', () => {
  beforeEach(() => localStorage.clear());

  it('stores the token of the reply', async () => {
    const { service } = tokens({ access_token: 'fresh' });
    await fetchAppTokenAtStart(service, vi.fn());
    expect(localStorage.getItem('accessToken')).toBe('fresh');
  });

  it.each([
    ['a request with no reply', new Error('offline')],
    ['refused credentials (no reply body)', undefined],
    ['a reply without a token', { token_type: 'bearer' }],
  ])('%s stores nothing and does not reject', async (_case, reply) => {
    const { service } = tokens(reply);
    const handleError = vi.fn();
    await expect(fetchAppTokenAtStart(service, handleError)).resolves.toBeUndefined();
    expect(localStorage.getItem('accessToken')).toBeNull();
    expect(handleError).not.toHaveBeenCalled();
  });

  it('an error body that renews nothing is not sent again', async () => {
    const { service, getToken } = tokens({ statusCode: 500, message: 'Fallo' });
    const handleError = vi.fn(async () => false);
    await fetchAppTokenAtStart(service, handleError);
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(handleError).toHaveBeenCalledWith({ statusCode: 500, message: 'Fallo' });
  });

  it('after a renewed token it asks again, then stores the token', async () => {
    const { service, getToken } = tokens(RENEWED, { access_token: 'second' });
    await fetchAppTokenAtStart(service, async () => true);
    expect(getToken).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('accessToken')).toBe('second');
  });

  it('a back-end that keeps asking for a renewal gets a bounded number of requests', async () => {
    const { service, getToken } = tokens(RENEWED);
    await fetchAppTokenAtStart(service, async () => true);
    // The limit counts repeats, not requests: with RETRY_ADDS at 2, requests go out at repeats 0,
    // 1 and 2, which makes three.
    expect(getToken).toHaveBeenCalledTimes(AppConfig.RETRY_ADDS + 1);
    expect(localStorage.getItem('accessToken')).toBeNull();
  });

  it('an error policy that throws ends the fetch quietly', async () => {
    const { service } = tokens(RENEWED);
    await expect(
      fetchAppTokenAtStart(service, async () => {
        throw new Error('policy');
      }),
    ).resolves.toBeUndefined();
  });
});
