/*
 * Runs the real `npm start` as a child process on two free ports, opens the address it prints, and
 * checks that SIGTERM closes both ports. It takes `test` from Playwright itself, because the
 * command under test brings up its own servers.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { expect, test } from '@playwright/test';
import { homeTab } from './app';

// `npm start` as a developer runs it: its own ports, the printed address opened on a phone.
test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });
test.setTimeout(90_000);

/**
 * Listening on port 0 lets the system pick an unused port. The number is handed out after the
 * close, so the port can be bound again.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function printedAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    // Output can arrive split in the middle of the line, so the pattern is tried on everything
    // collected so far.
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /\[start\] open (\S+)/.exec(out);
      if (match) resolve(match[1]!);
    });
    child.once('exit', (code) => reject(new Error(`npm start stopped (${code}): ${out}`)));
  });
}

test('npm start prints the address it serves and a SIGTERM stops both servers', async ({ page }) => {
  const [mockPort, appPort] = [await freePort(), await freePort()];
  const npm = spawn('npm', ['start'], {
    env: { ...process.env, MOCK_PORT: String(mockPort), APP_PORT: String(appPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so a failed test can still clean up everything it started.
    detached: true,
  });
  try {
    const address = await printedAddress(npm);
    expect(address).toBe(`http://127.0.0.1:${appPort}`);
    await page.goto(address);
    await expect(homeTab(page, 'Earn')).toBeVisible({ timeout: 60_000 });
    expect(await listening(mockPort)).toBe(true);

    npm.kill('SIGTERM');
    // Shutdown takes a moment after the signal, so each port is polled until connections fail.
    await expect.poll(() => listening(appPort), { timeout: 10_000 }).toBe(false);
    await expect.poll(() => listening(mockPort), { timeout: 10_000 }).toBe(false);
  } finally {
    try {
      // A negative pid signals the whole process group, which `detached` created.
      process.kill(-npm.pid!, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
});
