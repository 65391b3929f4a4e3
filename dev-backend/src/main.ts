import { parseArgs } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { buildCardFormServer, buildServer } from './server.ts';

// tsx dev-backend/src/main.ts [--port 3100] [--card-form-port 3101] [--app dist/<project>/browser] [--verbose]
// The card form answers on its own port, by default the next one: the app expects it on the
// port after its own (the dev server on 4200 gets --card-form-port 4201).
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    'card-form-port': { type: 'string' },
    app: { type: 'string' },
    verbose: { type: 'boolean', default: false },
  },
});

function portOption(text: string | undefined, fallback: number): number {
  const port = Number(text ?? fallback);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`invalid port: ${text}`);
    process.exit(2);
  }
  return port;
}

const port = portOption(values.port ?? process.env['BACKEND_PORT'], 3100);
const formPortGiven =
  values['card-form-port'] === undefined ? undefined : portOption(values['card-form-port'], 0);

const portOf = (server: FastifyInstance) => {
  const address = server.server.address();
  return typeof address === 'object' && address ? address.port : port;
};
const inUse = (error: unknown) => (error as NodeJS.ErrnoException).code === 'EADDRINUSE';

let app: FastifyInstance;
let form: FastifyInstance;
try {
  // With port 0 the system picks one; the next one may be taken, so pick again then.
  for (let attempt = 1; ; attempt++) {
    app = await buildServer({ appDir: values.app, logger: values.verbose });
    form = await buildCardFormServer(app.backend, { logger: values.verbose });
    await app.listen({ host: '127.0.0.1', port });
    try {
      await form.listen({ host: '127.0.0.1', port: formPortGiven ?? portOf(app) + 1 });
      break;
    } catch (error) {
      await app.close();
      await form.close();
      if (port !== 0 || formPortGiven !== undefined || !inUse(error) || attempt >= 20) throw error;
    }
  }
} catch (error) {
  console.error(`stand-in back-end could not start: ${(error as Error).message}`);
  process.exit(1);
}
console.log(`stand-in card form on http://127.0.0.1:${portOf(form)}`);
console.log(`stand-in back-end on http://127.0.0.1:${portOf(app)}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([app.close(), form.close()]).then(() => process.exit(0));
  });
}
