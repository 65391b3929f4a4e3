// `npm start`: the stand-in back-end on 3100 and the app's dev server on 4200,
// which proxies the back-end's paths to it. The app looks for the card form on the
// port after its own, so the stand-in serves it on 4201.
import { spawn } from 'node:child_process';
import { startBackend } from './backend-process.cjs';

const backend = await startBackend({ port: 3100, cardFormPort: 4201, quiet: false });
console.log(
  '\n  Velunda: open http://127.0.0.1:4200 once the build below is done (stand-in back-end: http://127.0.0.1:3100, card form: http://127.0.0.1:4201)\n',
);
// In a process group of its own: signalling only `npx` would leave `ng serve` holding 4200.
const app = spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200'], {
  stdio: 'inherit',
  detached: true,
});

const appStopped = new Promise((resolve) => app.once('exit', (code) => resolve(code)));
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  // Also when npx has exited already: what it started may still be running.
  try {
    process.kill(-app.pid, 'SIGTERM');
  } catch {
    // The group is gone already.
  }
  const timer = setTimeout(() => {
    try {
      process.kill(-app.pid, 'SIGKILL');
    } catch {
      // Gone meanwhile.
    }
  }, 5000);
  await appStopped;
  clearTimeout(timer);
  await backend.stop();
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
app.on('exit', (code) => stop(code ?? 0));
