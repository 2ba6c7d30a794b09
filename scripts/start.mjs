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

// Each child runs in a process group of its own, and is stopped with its whole group: npx
// starts the server itself in a process under it, which a signal to npx alone leaves running
// (holding its port, so the next start would fail).
const children = [];
const stop = (c, signal = 'SIGTERM') => {
  try {
    process.kill(-c.pid, signal);
  } catch {
    // the group has ended already
  }
};
const start = (cmd, args, env) => {
  const c = spawn(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: true,
  });
  children.push(c);
  c.on('exit', (code) => {
    for (const other of children) stop(other);
    stop(c);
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
// Ctrl-C reaches this process only (the children are not in the terminal's group): it stops them.
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(sig, () => children.forEach((c) => stop(c, sig)));
