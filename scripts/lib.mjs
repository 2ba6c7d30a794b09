// Shared set-up for the start and test commands: install what is missing.
import { existsSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  return r.status ?? 1;
}

/**
 * Runs `cmd` with its output shown, and says every `everyMs` that it is still
 * at it (npm prints next to nothing while it installs); resolves with its exit status.
 */
export function runTelling(
  cmd,
  args,
  { what, everyMs = 10_000, log = console.log, cwd = root } = {},
) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', cwd });
    const timer = setInterval(
      () => log(`... still ${what} (${Math.round((Date.now() - started) / 1000)} s)`),
      everyMs,
    );
    let ended = false;
    const end = (status) => {
      if (ended) return;
      ended = true;
      clearInterval(timer);
      resolve(status);
    };
    child.on('error', (e) => {
      log(`Could not run ${cmd}: ${e.message}`);
      end(1);
    });
    child.on('exit', (code) => end(code ?? 1));
  });
}

/** Installs the dependencies when they are missing, saying what it does; answers whether it installed. */
export async function ensureDependencies({
  dir = root,
  log = console.log,
  runFn = runTelling,
} = {}) {
  const marker = join(dir, 'node_modules', '.package-lock.json');
  if (existsSync(marker)) return false;
  const lock = existsSync(join(dir, 'package-lock.json'));
  const how = lock ? 'npm ci' : 'npm install';
  log(`Installing the dependencies with ${how} (about 30 s on a first run)...`);
  const started = Date.now();
  const status = await runFn('npm', [lock ? 'ci' : 'install', '--no-audit', '--no-fund'], {
    what: 'installing the dependencies',
    log,
    cwd: dir,
  });
  if (status !== 0) {
    console.error(`Dependency installation failed (${how} ended with exit status ${status}).`);
    process.exit(status);
  }
  log(`Dependencies installed in ${Math.round((Date.now() - started) / 1000)} s.`);
  return true;
}

/**
 * The settings of `npm start`: the simulator's "today" (`--today yyyy-mm-dd`, else SIM_TODAY,
 * else the real date) and the two ports (SIM_PORT, PORT).
 */
export function startOptions(argv, env) {
  let today = env.SIM_TODAY || undefined;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--today') {
      today = argv[++i];
      if (today === undefined) throw new Error('--today needs a day as yyyy-mm-dd');
    } else if (a.startsWith('--today=')) today = a.slice('--today='.length);
    else throw new Error(`Unknown option ${a} (npm start takes --today yyyy-mm-dd)`);
  }
  if (today !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(today))
    throw new Error(`The simulator's today needs a day as yyyy-mm-dd, not "${today}"`);
  return { today, simPort: env.SIM_PORT ?? '8787', appPort: env.PORT ?? '5173' };
}

export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export function ensureChromium() {
  if (existsSync(chromiumPath)) return;
  console.log('Installing Debian chromium and fonts-roboto...');
  const asRoot = process.getuid?.() === 0;
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) =>
    asRoot ? run('apt-get', args, { env }) : run('sudo', ['apt-get', ...args], { env });
  if (
    apt(['update', '-qq']) !== 0 ||
    apt(['install', '-y', '-qq', 'chromium', 'fonts-roboto']) !== 0
  ) {
    console.error('Could not install chromium; browser tests need /usr/bin/chromium.');
    process.exit(1);
  }
}
