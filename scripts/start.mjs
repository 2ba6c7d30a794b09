// Starts the school server simulator and the app's dev server in front of it.
import { spawn } from 'node:child_process';
import { root, ensureDependencies } from './lib.mjs';

ensureDependencies();

const simPort = process.env.SIM_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
const children = [];
const start = (cmd, args, env) => {
  const c = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(c);
  c.on('exit', (code) => {
    for (const other of children) if (other !== c) other.kill();
    process.exit(code ?? 0);
  });
};

start('npx', ['tsx', 'server/main.ts', '--port', simPort], {});
start('npx', ['vite', '--port', appPort, '--strictPort'], {
  SIMULATOR_ORIGIN: `http://127.0.0.1:${simPort}`,
});
setTimeout(
  () =>
    console.log(`\nThe app is at http://127.0.0.1:${appPort}/ (simulator on port ${simPort}).\n`),
  2500,
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill()));
