// Builds the Android JavaScript bundle into a temporary folder, so every module the
// native paths load is compiled even though the APK itself cannot be built here.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'quorvan-bundle-'));
const bundle = join(out, 'index.android.bundle');
const result = spawnSync(
  'npx',
  [
    'react-native',
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    bundle,
    '--assets-dest',
    join(out, 'res'),
    '--reset-cache',
  ],
  { stdio: 'inherit' },
);
let ok = result.status === 0;
if (ok) {
  const size = statSync(bundle).size;
  console.log(`Android bundle: ${(size / 1024).toFixed(0)} KiB`);
  ok = size > 0;
}
rmSync(out, { recursive: true, force: true });
process.exit(ok ? 0 : 1);
