// `npm start`: the stand-in back-end on 3100 and the app's dev server on 4200,
// which proxies the back-end's paths to it.
import { spawn } from 'node:child_process';
import { startBackend } from './backend-process.cjs';

const backend = await startBackend({ port: 3100, quiet: false });
console.log(
  '\n  Velunda: open http://127.0.0.1:4200 once the build below is done (stand-in back-end: http://127.0.0.1:3100)\n',
);
const app = spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200'], {
  stdio: 'inherit',
});
const stop = async () => {
  app.kill('SIGTERM');
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
app.on('exit', async (code) => {
  await backend.stop();
  process.exit(code ?? 0);
});
