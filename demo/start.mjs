// npm start: the demo backend and the module with its host simulator, on this machine only.
import { spawn } from 'node:child_process';

// Plain node processes, not npx wrappers: killing an npx wrapper leaves its server running.
const node = process.execPath;
const children = [
  spawn(node, ['--import', 'tsx', 'demo/server/main.ts'], { stdio: 'inherit' }),
  spawn(
    node,
    ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', '5173', '--strictPort'],
    { stdio: ['inherit', 'ignore', 'inherit'] },
  ),
];

setTimeout(() => {
  console.log('\nKovra doctor module with its host simulator: http://127.0.0.1:5173/demo/host/');
  console.log('Elements gallery:                           http://127.0.0.1:5173/demo/gallery/\n');
}, 1500);

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
process.on('SIGHUP', () => stop());
// One server gone (a port in use, a crash): stop the other too rather than half-run.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
