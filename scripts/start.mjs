// Builds the web app and serves it with the demo back end on one origin.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
// exportWeb lays process.env over its own defaults, so these values reach the build even if the
// shell had set others.
process.env.EXPO_OFFLINE = '1';
process.env.EXPO_NO_TELEMETRY = '1';

// Looks just for the expo binary, so an existing install stays even when the lockfile has changed.
if (!existsSync(path.join(root, 'node_modules', '.bin', 'expo'))) {
  console.log('Installing dependencies...');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit', cwd: root });
}

console.log('Building the web app...');
const { exportWeb } = await import('./export-web.mjs');
// Throws when the build fails, which ends the script before the server starts.
exportWeb(path.join(root, 'dist'));

const { startDemoServer } = await import('../demo-server/index.mjs');
const { url } = await startDemoServer({ port: Number(process.env.PORT ?? 8787), distDir: path.join(root, 'dist') });
console.log(`\nThe app runs at ${url} (demo back end under ${url}/api/v1). Ctrl-C stops it.`);
