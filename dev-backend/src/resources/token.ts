/*
 * Exchanges the username and password of the API account for a bearer token. A missing or
 * non-string field is a 400, a pair that does not match is a 401.
 */
import { ApiError } from '../core/errors.ts';
import type { Resource } from '../core/resource.ts';
import { jsonBody } from '../core/validate.ts';

export const token: Resource = {
  name: 'token',
  register(api, backend) {
    api.post('/user/login', { config: { public: true } }, async (request, reply) => {
      const { username, password } = jsonBody(request);
      // An empty string passes here and is refused with the 401 below.
      if (typeof username !== 'string' || typeof password !== 'string') {
        throw new ApiError(400, 'Faltan parámetros username o password');
      }
      if (!backend.checkAccount(username, password)) {
        // The app recognises a refusal by `name` alone; no statusCode, on purpose.
        return reply
          .code(401)
          .send({ name: 'Client secret', message: 'Credenciales de la aplicación no válidas' });
      }
      // One value sets both the token's life and `expires_in`: 90000 ms is reported as 90 seconds.
      const lifetimeMs = backend.settings.tokenLifetimeMs;
      return {
        access_token: backend.tokens.issue(lifetimeMs),
        token_type: 'bearer',
        expires_in: Math.round(lifetimeMs / 1000),
      };
    });
  },
};
