// Starts the stand-in back-end as a child process and waits until it answers.
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const root = join(__dirname, '..');

async function startBackend({ port, appDir, quiet = true }) {
  const args = ['tsx', 'dev-backend/src/main.ts', '--port', String(port)];
  if (appDir) args.push('--app', appDir);
  const child = spawn('npx', args, {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`stand-in back-end exited with ${child.exitCode}`);
    try {
      const reply = await fetch(`${url}/__control/health`);
      if (reply.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      process.kill(-child.pid, 'SIGTERM');
      throw new Error(`stand-in back-end did not answer on ${url}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          resolve();
        }
      }),
  };
}

module.exports = { startBackend };
