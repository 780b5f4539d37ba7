import type { ServerResponse } from 'node:http';
import { MINI_GAME_PAGE } from '../fixtures/mini-game-page';

/** Where the mock server serves its mini game; the link configuration names it unless told otherwise. */
export const GAME_PAGE_PATH = '/game/index.html';

export function sendGamePage(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(MINI_GAME_PAGE);
}
