// Starts the school server simulator and the app's dev server in front of it.
//   npm start [-- --today yyyy-mm-dd]   (or SIM_TODAY=yyyy-mm-dd npm start)
import { spawn } from 'node:child_process';
import { root, ensureDependencies, startOptions } from './lib.mjs';

let opts;
try {
  opts = startOptions(process.argv.slice(2), process.env);
} catch (e) {
  console.error(e.message);
  process.exit(2);
}
const { today, simPort, appPort } = opts;

await ensureDependencies();

const children = [];
const start = (cmd, args, env) => {
  const c = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(c);
  c.on('exit', (code) => {
    for (const other of children) if (other !== c) other.kill();
    process.exit(code ?? 0);
  });
};

console.log(
  `Starting the simulator on port ${simPort} (today: ${today ?? 'the real date'}) and the app on port ${appPort}...`,
);
start(
  'npx',
  ['tsx', 'server/main.ts', '--port', simPort, ...(today ? ['--today', today] : [])],
  {},
);
start('npx', ['vite', '--port', appPort, '--strictPort'], {
  SIMULATOR_ORIGIN: `http://127.0.0.1:${simPort}`,
});
setTimeout(
  () =>
    console.log(`\nThe app is at http://127.0.0.1:${appPort}/ (simulator on port ${simPort}).\n`),
  2500,
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill()));
