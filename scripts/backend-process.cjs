// Starts the stand-in back-end as a child process and waits until it answers.
// Port 0 picks a free port, so parallel test runs never share a back-end.
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const root = join(__dirname, '..');
const READY = /stand-in back-end on (http:\/\/\S+)/;

// The card form gets the next port unless `cardFormPort` says otherwise.
async function startBackend({ port = 0, cardFormPort, appDir, quiet = true }) {
  const args = ['tsx', 'dev-backend/src/main.ts', '--port', String(port)];
  if (cardFormPort !== undefined) args.push('--card-form-port', String(cardFormPort));
  if (appDir) args.push('--app', appDir);
  const child = spawn('npx', args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        resolve();
      }
    });
  const url = await new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => reject(new Error('stand-in back-end did not start in 30 s')),
      30_000,
    );
    child.stdout.on('data', (chunk) => {
      if (!quiet) process.stdout.write(chunk);
      seen += chunk;
      const ready = READY.exec(seen);
      if (ready) {
        clearTimeout(timer);
        resolve(ready[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in back-end exited with ${code}`));
    });
  }).catch(async (error) => {
    await stop();
    throw error;
  });
  // Keep draining its output once it is up.
  child.stdout.on('data', (chunk) => {
    if (!quiet) process.stdout.write(chunk);
  });
  const health = await fetch(`${url}/__control/health`);
  if (!health.ok) {
    await stop();
    throw new Error(`stand-in back-end on ${url} is not healthy`);
  }
  return { url, stop };
}

module.exports = { startBackend };
