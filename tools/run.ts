/*
 * Runs a command to its end and turns the outcome into an exit code, so a failed start gives 1
 * rather than an exception.
 */
import { spawnSync } from 'node:child_process';

/** Runs a command with inherited output; answers its exit code. */
export function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.error) {
    console.error(`${cmd}: ${res.error.message}`);
    return 1;
  }
  // The status is null when a signal ended the child, which counts as a failure.
  return res.status ?? 1;
}

export function npx(args: string[], env: NodeJS.ProcessEnv = {}): number {
  return run(process.platform === 'win32' ? 'npx.cmd' : 'npx', args, env);
}
