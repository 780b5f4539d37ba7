/*
 * Measures how long JSON text takes to become offer records, and how long the JSON parser alone
 * takes, each against the built-in JSON.parse on the same string. The default export first loads
 * the record module through a short-lived Vite server, then builds its synthetic pages and checks
 * that one of them reads. After that it hands pairs of closures to `ratio`, whose result is spread
 * into each returned figure. Pages come in two flavours, with and without integral reals, so the
 * cost of that number form shows up separately.
 */
import { fileURLToPath } from 'node:url';
import { parseJson } from '../src/core/json/json-text';
import type * as OfferList from '../src/model/offer-list';
import { ratio } from './measure';
import type { Bench } from './run';

/**
 * The record modules read build settings (`import.meta.env`), which only Vite provides, so they are loaded
 * through Vite's module runner in production mode: the same code and debug-log setting a release runs.
 */
async function loadOfferList(): Promise<typeof OfferList> {
  const { createServer } = await import('vite');
  // Resolving '..' against a file in bench/ gives the project root with a trailing slash, which is
  // why the alias below can append `src` directly.
  const root = fileURLToPath(new URL('..', import.meta.url));
  const server = await createServer({
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    resolve: { alias: { '@': `${root}src` } },
  });
  try {
    // The await matters here: without it the finally block would start closing the server while
    // the module was still loading.
    return (await server.ssrLoadModule('/src/model/offer-list.ts')) as typeof OfferList;
  } finally {
    await server.close();
  }
}

/**
 * One offer card as the server sends it: all 36 keys, some numbers as text, flags as 0/1, long links.
 * `reals` writes two of the numbers as integral reals (3.0), as some server paths do.
 */
function offerCard(i: number, reals: boolean): string {
  const card = {
    id: 100000 + i,
    offerId: `ofr_${(i * 7919).toString(36)}`,
    name: `Kingdom Builder ${i}`,
    type: 'CPE',
    advertiserId: String(40 + (i % 7)),
    region: 'US,CA,GB',
    payout: '1.85',
    cap: 5000,
    tracking: `https://track.example.net/click?offer=${i}&id=com.kingdom.builder${i}&sub=feed`,
    multiplePb: i % 2,
    appName: `Kingdom Builder ${i}: Café Edition`,
    appIcon: `https://cdn.example.net/icons/${i}.png`,
    bannerUrl: `https://cdn.example.net/banners/${i}.jpg`,
    status: 'ACTIVE',
    platform: 'android',
    weight: reals ? 'REAL' : 3,
    rewardCoins: String(1500 + i),
    tagId: 2,
    taskTemplateId: 11,
    side: 'B',
    detail: 'Reach castle level 10 within 7 days of installing to earn the full reward.',
    createTime: '2024-05-01 10:00:00',
    offerStatus: 'ONLINE',
    myOfferStatus: i % 5 === 0 ? 'COMPLETED' : 'UNDONE',
    listType: 'NEW',
    subtitle: 'Build, battle and earn',
    offerCategory: 1,
    specialType: '',
    categoryId: 3,
    tagName: 'Hot',
    cappAddedUsers: 120 + i,
    onlineStatus: 'UP',
    totalPlayTimes: reals ? 'REAL' : 0,
    isAso: i % 3 === 0 ? 1 : '0',
    firstTaskPoints: 300,
    totalTaskPoints: '5000',
  };
  // JSON.stringify writes the number 3.0 as 3, so the card carries the string 'REAL' and the
  // quoted marker is swapped for a bare 3.0 in the finished text. Without `reals` the marker is
  // absent and the text stays as it was.
  return JSON.stringify(card).replaceAll('"REAL"', '3.0');
}

function offerPage(cards: number, reals: boolean): string {
  const content = Array.from({ length: cards }, (_, i) => offerCard(i, reals)).join(',');
  // The totals agree with each other: 1000 cards give totalElements 9000 over 9 pages.
  return `{"content":[${content}],"totalPage":9,"totalElements":${cards * 9},"currentPage":1,"pageSize":${cards},"lastPage":false}`;
}

/** About `chars` characters of offer cards. */
function pageOfSize(chars: number, reals: boolean): string {
  // The extra 1 counts the comma between cards. Card 0 stands for all of them, and later cards
  // differ a little in length, so the result is approximate; if it took 999 characters, a million
  // would need 1000 cards.
  const perCard = offerCard(0, reals).length + 1;
  return offerPage(Math.ceil(chars / perCard), reals);
}

const bench: Bench = async () => {
  const { OfferListEntity } = await loadOfferList();
  // Pages are built before any timing, so the closures given to `ratio` hold parsing work alone.
  const page = offerPage(1000, false);
  const realPage = offerPage(1000, true);
  const read = (text: string) => OfferListEntity.fromJson(parseJson(text));
  // Timing a reader that dropped cards would give a meaningless figure, so a wrong count rejects
  // the promise before anything is measured.
  if (read(realPage).content?.length !== 1000) throw new Error('the offer page did not read');

  const mb = pageOfSize(1_000_000, false);
  const realMb = pageOfSize(1_000_000, true);
  const size = (text: string) => `${(text.length / 1_000_000).toFixed(2)} MB`;
  return [
    {
      name: `1000-offer page (${size(page)}), text to records vs JSON.parse`,
      ...ratio(
        () => read(page),
        () => JSON.parse(page),
      ),
    },
    {
      name: '1000-offer page with integral reals, text to records vs JSON.parse',
      ...ratio(
        () => read(realPage),
        () => JSON.parse(realPage),
      ),
    },
    {
      name: `parseJson of a ${size(mb)} offer reply, no integral reals, vs JSON.parse`,
      ...ratio(
        () => parseJson(mb),
        () => JSON.parse(mb),
      ),
    },
    {
      name: `parseJson of a ${size(realMb)} offer reply with integral reals vs JSON.parse`,
      ...ratio(
        () => parseJson(realMb),
        () => JSON.parse(realMb),
      ),
    },
  ];
};

export default bench;
