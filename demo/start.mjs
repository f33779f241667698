// npm start: the demo backend and the module with its host simulator, on this machine only.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'demo/server/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
    stdio: ['inherit', 'ignore', 'inherit'],
  }),
];

setTimeout(() => {
  console.log('\nKovra doctor module with its host simulator: http://127.0.0.1:5173/demo/host/');
  console.log('Elements gallery:                           http://127.0.0.1:5173/demo/gallery/\n');
}, 1500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
