import { startMockServer } from './server';

/** `npm run mock [-- --port N]`: the mock server on 127.0.0.1, 8787 unless told otherwise. */
function portArgument(args: string[]): number {
  const at = args.indexOf('--port');
  const text =
    at >= 0 ? args[at + 1] : args.find((arg) => arg.startsWith('--port='))?.slice('--port='.length);
  if (text === undefined) return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port takes a port number, not ${text}`);
  return port;
}

const server = await startMockServer({
  port: portArgument(process.argv.slice(2)),
  logRequests: true,
  // Another game to play instead of the server's own (MOCK_GAME_URL).
  gameUrl: process.env.MOCK_GAME_URL || undefined,
});
console.log(`[mock] listening on ${server.url}`);

const stop = () => {
  void server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
