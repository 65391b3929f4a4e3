import { parseArgs } from 'node:util';
import { buildServer } from './server.ts';

// tsx dev-backend/src/main.ts [--port 3100] [--app dist/<project>/browser] [--verbose]
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    app: { type: 'string' },
    verbose: { type: 'boolean', default: false },
  },
});

const port = Number(values.port ?? process.env['BACKEND_PORT'] ?? 3100);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid port: ${values.port ?? process.env['BACKEND_PORT']}`);
  process.exit(2);
}

let app: Awaited<ReturnType<typeof buildServer>>;
try {
  app = await buildServer({ appDir: values.app, logger: values.verbose });
  await app.listen({ host: '127.0.0.1', port });
} catch (error) {
  console.error(`stand-in back-end could not start: ${(error as Error).message}`);
  process.exit(1);
}
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
console.log(`stand-in back-end on http://127.0.0.1:${actualPort}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
