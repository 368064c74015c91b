// Makes sure a Chromium is present before the browser tests run. On Debian, as root, it installs
// Debian's package; anywhere else it says how to get one and stops.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

function apt(args) {
  execFileSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

let found = findChromium();
if (!found) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('No Chromium found: installing Debian\'s "chromium" package with apt-get…');
    try {
      apt(['install', '-y', '--no-install-recommends', 'chromium']);
    } catch {
      apt(['update']);
      apt(['install', '-y', '--no-install-recommends', 'chromium']);
    }
    found = findChromium();
  }
}
if (!found) {
  console.error(
    'No Chromium found for the browser tests.\n' +
      'Install one (on Debian or Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH\n' +
      'to the full path of a Chromium or Chrome executable, then run the tests again.',
  );
  process.exit(1);
}
console.log(`Browser tests use ${found}`);
