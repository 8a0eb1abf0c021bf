/*
 * Starts the demo as a child process with bad port settings and checks its exit code and error
 * output. A separate process is needed because the entry point calls process.exit, which would
 * otherwise end the test run.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');

/** Runs the demo's entry point as `npm run demo` does, and waits for it to exit. */
function runDemo(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((done) => {
    const child = spawn(resolve(root, 'node_modules/.bin/tsx'), ['demo/main.ts'], {
      cwd: root,
      env: { ...process.env, ...env },
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
    child.on('exit', (code) => done({ code, stderr }));
  });
}

describe('the demo refuses to start in one clear line, exiting non-zero', () => {
  test('when its port is taken', async () => {
    // Port 0 lets the system pick a free port. The holder stays open until the child has exited,
    // so the child's own bind must fail.
    const holder = createServer();
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    const { port } = holder.address() as AddressInfo;
    try {
      const { code, stderr } = await runDemo({ DEMO_PORT: String(port) });
      expect(code).toBe(1);
      expect(stderr.trim().split('\n')).toEqual([
        `Port ${port} is already in use: stop what holds it, or choose another with DEMO_PORT=<port>.`,
      ]);
    } finally {
      await new Promise((done) => holder.close(done));
    }
  });

  // 'abc' and '-1' fail the digits-only pattern; '70000' passes it but exceeds 65535.
  test.each(['abc', '70000', '-1'])('when DEMO_PORT is %p', async (given) => {
    const { code, stderr } = await runDemo({ DEMO_PORT: given });
    expect(code).toBe(1);
    expect(stderr.trim()).toBe(`DEMO_PORT must be a port number, not "${given}".`);
  });
});
