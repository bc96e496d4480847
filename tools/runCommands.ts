// The commands the npm scripts run as child processes: one with its output shown, or several at once.
import { spawn, spawnSync } from 'node:child_process';

/** Runs a command with inherited output; answers its exit code. */
export function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.error) {
    console.error(`${cmd}: ${res.error.message}`);
    return 1;
  }
  return res.status ?? 1;
}

const NPX = process.platform === 'win32' ? 'npx.cmd' : 'npx';

export function npx(args: string[], env: NodeJS.ProcessEnv = {}): number {
  return run(NPX, args, env);
}

/**
 * Runs npx commands at once, each one's output held and printed whole, in the order given, once it
 * ends; answers their exit codes in that order.
 */
export async function npxTogether(commands: string[][]): Promise<number[]> {
  const runs = commands.map(
    (args) =>
      new Promise<{ code: number; output: Buffer[] }>((done) => {
        const output: Buffer[] = [];
        const child = spawn(NPX, args, { stdio: ['ignore', 'pipe', 'pipe'] });
        child.stdout.on('data', (b: Buffer) => output.push(b));
        child.stderr.on('data', (b: Buffer) => output.push(b));
        child.on('error', (err) => done({ code: 1, output: [...output, Buffer.from(`npx ${args[0]}: ${err.message}\n`)] }));
        child.on('close', (code) => done({ code: code ?? 1, output }));
      }),
  );
  const codes: number[] = [];
  for (const run of runs) {
    const { code, output } = await run;
    for (const b of output) process.stdout.write(b);
    codes.push(code);
  }
  return codes;
}
