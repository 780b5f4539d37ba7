// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { BodyGate, LARGE_BODY_BYTES } from './body-gate';
import { readBody } from './http';

let server: Server | undefined;

// Connections are cut first because close() calls back only once they have ended, and a failed
// test may leave replies unsent.
afterEach(async () => {
  server?.closeAllConnections();
  await new Promise((resolve) => server?.close(resolve));
  server = undefined;
});

/** A server that reads each body through `gate` and answers only when the test says so. */
async function holdingServer(gate: BodyGate) {
  const read: number[] = [];
  const answers: (() => void)[] = [];
  server = createServer((req, res) => {
    // Passing res keeps a large body's slot taken until its reply closes, so the test controls
    // when slots come free.
    void readBody(req, { gate, res }).then((body) => {
      read.push(body.length);
      answers.push(() => res.end(String(body.length)));
    });
  });
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const post = (bytes: number) => fetch(url, { method: 'POST', body: new Uint8Array(bytes) });
  return { read, answers, post };
}

/**
 * Gives up quietly after 200 rounds of 10 ms, about two seconds; the expect that follows reports
 * the failure.
 */
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('large bodies', () => {
  it('reads no more of them at once than the gate has slots; small ones never wait', async () => {
    const gate = new BodyGate(2);
    const { read, answers, post } = await holdingServer(gate);
    // Each body is 3 MB, past the 1 MB threshold but under the 16 MB limit, so four compete for
    // two slots.
    const large = [1, 2, 3, 4].map(() => post(LARGE_BODY_BYTES * 3));
    await until(() => read.length === 2);
    // Leaves time for a third large body to slip through if the gate did not hold it.
    await new Promise((r) => setTimeout(r, 100));
    expect([read.length, gate.inUse]).toEqual([2, 2]);

    const small = post(1000);
    await until(() => read.length === 3);
    expect(read.at(-1)).toBe(1000);
    // The small body was read last, so its answer is at the end of the list.
    answers.pop()!();
    expect(await (await small).text()).toBe('1000');

    // Each reply sent frees a slot for the next large body.
    let replies = 0;
    large.forEach((res) => void res.then(() => replies++));
    while (replies < 4) {
      // splice(0) empties the list as it hands the answers over, so none is called twice.
      answers.splice(0).forEach((answer) => answer());
      await new Promise((r) => setTimeout(r, 10));
      expect(gate.inUse).toBeLessThanOrEqual(2);
    }
    expect(read).toHaveLength(5);
    // The client can have its reply before the server's close event returns the slot.
    await until(() => gate.inUse === 0);
    expect(gate.inUse).toBe(0);
  });
});
