// Runs a command beside a fresh stand-in back-end, with its address in
// STANDIN_URL, and stops the back-end afterwards.
import { spawn } from 'node:child_process';
import { startBackend } from './backend-process.cjs';

const [command, ...args] = process.argv.slice(2);
const backend = await startBackend({ port: Number(process.env.STANDIN_PORT ?? 0) });
const child = spawn(command, args, {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, STANDIN_URL: backend.url },
});
child.on('exit', async (code, signal) => {
  await backend.stop();
  process.exit(code ?? (signal ? 1 : 0));
});
