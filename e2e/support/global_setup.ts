import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Builds the e2e bundle when it is missing (npm test builds it before the browser tests). */
export default function globalSetup(): void {
  if (existsSync('dist-e2e/index.html') && !process.env.E2E_REBUILD) return;
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
}
