// npm test: type-check, lint, unit and integration tests, then the browser suite in Chromium.
import { contentIsFresh } from './contentStamp.ts';
import { npx, run } from './run.ts';

function step(name: string, code: number): void {
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code})`);
    process.exit(code);
  }
}

if (!contentIsFresh()) step('content build', run('node', ['--import', 'tsx', 'tools/build-content.ts']));
step('type check', npx(['tsc', '--noEmit', '-p', '.']));
step('type check of the layers without DOM or Node types', npx(['tsc', '--noEmit', '-p', 'tsconfig.layers.json']));
step('lint', npx(['eslint', '.']));
step('no unused files, exports or dependencies', npx(['--no-install', 'knip', '--no-progress']));
step('unit and integration tests', npx(['vitest', 'run']));
step('shipped page build', npx(['vite', 'build', '--logLevel', 'warn']));
step('shipped page holds no test code', run('node', ['--import', 'tsx', 'tools/checks/shippedBuild.ts', 'dist']));
step('browser tests', run('node', ['--import', 'tsx', 'tests/e2e/run.ts']));
