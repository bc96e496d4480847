// npm test: the content when stale; the type checks, lint and the unused-code check side by side;
// unit and integration tests; the shipped page, checked for test code; then the browser suite in Chromium.
import { contentIsFresh } from './contentStamp.ts';
import { npx, npxTogether, run } from './runCommands.ts';

function step(name: string, code: number): void {
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code})`);
    process.exit(code);
  }
}

if (!contentIsFresh()) step('content build', run('node', ['--import', 'tsx', 'tools/build-content.ts']));
// The static checks share nothing, so they run at once.
const checks: [string, string[]][] = [
  ['type check', ['tsc', '--noEmit', '-p', '.']],
  ['type check of the layers without DOM or Node types', ['tsc', '--noEmit', '-p', 'tsconfig.layers.json']],
  ['lint', ['eslint', '.']],
  ['no unused files, exports or dependencies', ['--no-install', 'knip', '--no-progress']],
];
const codes = await npxTogether(checks.map(([, args]) => args));
checks.forEach(([name], i) => step(name, codes[i]));
step('unit and integration tests', npx(['vitest', 'run']));
step('shipped page build', npx(['vite', 'build', '--logLevel', 'warn']));
step('shipped page holds no test code', run('node', ['--import', 'tsx', 'tools/checks/shippedBuild.ts', 'dist']));
step('browser tests', run('node', ['--import', 'tsx', 'tests/e2e/run.ts', '--shipped-built']));
