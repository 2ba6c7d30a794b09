// Shared set-up for the start and test commands: install what is missing.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  return r.status ?? 1;
}

export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(marker)) return;
  console.log('Installing dependencies...');
  const lock = existsSync(join(root, 'package-lock.json'));
  const status = run('npm', [lock ? 'ci' : 'install', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('Dependency installation failed.');
    process.exit(status);
  }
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
