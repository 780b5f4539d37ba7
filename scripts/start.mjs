// `npm start`: the mock server on 127.0.0.1:8787 and the Vite dev server in front of the app on 5173
// (MOCK_PORT and APP_PORT choose others; the app is then pointed at that mock server). When either stops,
// the other is stopped too, and Ctrl+C stops both.
/* global process, console, setTimeout, setInterval, URL */
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('..', import.meta.url));

const tsxCli = require.resolve('tsx/cli');
const viteCli = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');

const mockPort = process.env.MOCK_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
// A variable set before Vite starts wins over the .env files.
const appEnv = process.env.MOCK_PORT
  ? { ...process.env, VITE_SERVER_URL: `http://127.0.0.1:${mockPort}` }
  : process.env;

const children = [
  {
    name: 'mock server',
    child: spawn(process.execPath, [tsxCli, 'mock-server/main.ts', '--port', mockPort], {
      cwd: root,
      stdio: 'inherit',
    }),
  },
  {
    name: 'app',
    child: spawn(process.execPath, [viteCli, '--port', appPort, '--strictPort'], {
      cwd: root,
      stdio: 'inherit',
      env: appEnv,
    }),
  },
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const { child } of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  // Give them a moment to close their ports, then make sure nothing is left behind.
  setTimeout(() => {
    for (const { child } of children)
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    process.exit(code);
  }, 2000).unref();
  Promise.all(
    children.map(
      ({ child }) =>
        new Promise((resolve) =>
          child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', resolve),
        ),
    ),
  ).then(() => process.exit(code));
}

for (const { name, child } of children) {
  child.once('exit', (code, signal) => {
    if (!stopping) console.error(`[start] ${name} stopped (${signal ?? `exit ${code}`}); stopping the rest`);
    stopAll(code ?? 1);
  });
  child.once('error', (error) => {
    console.error(`[start] ${name} could not start: ${error.message}`);
    stopAll(1);
  });
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('SIGHUP', () => stopAll(0));
// A parent that dies without passing its signal on (a shell between npm and us) must not leave the
// servers behind: once we are orphaned, stop.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll(0);
}, 500).unref();

const accepts = (port) =>
  new Promise((resolve) => {
    const socket = connect(Number(port), '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

// The address is printed once both servers take connections, so opening it at once works.
async function announceWhenReady() {
  while (!stopping) {
    if ((await accepts(appPort)) && (await accepts(mockPort))) {
      console.log(`[start] open http://127.0.0.1:${appPort} in a phone-sized window (390 × 844)`);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
void announceWhenReady();
