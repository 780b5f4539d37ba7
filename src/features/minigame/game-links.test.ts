/*
 * Pins down the two steps a link request from the game page goes through. First an unknown message
 * is narrowed to an openLink request or refused with null, then the address is sorted by origin
 * into staying in the game view or going outside. Both tables call the functions directly, with no
 * page or web view involved.
 */
import { describe, expect, it } from 'vitest';
import { readGameMessage, routeGameLink } from './game-links';

describe('readGameMessage', () => {
  it.each([
    ['an openLink call', { handler: 'openLink', args: ['https://x.test/a'] }, 'https://x.test/a'],
    ['extra arguments ignored', { handler: 'openLink', args: ['/b', 3] }, '/b'],
  ])('takes %s', (_, message, address) => {
    expect(readGameMessage(message)).toEqual({ handler: 'openLink', address });
  });

  it.each([
    ['a text', 'openLink'],
    ['null', null],
    ['a list', [{ handler: 'openLink', args: ['/a'] }]],
    ['another handler', { handler: 'Submit', args: [10] }],
    ['no argument list', { handler: 'openLink', args: '/a' }],
    ['an address that is not a text', { handler: 'openLink', args: [{ href: '/a' }] }],
    ['no address', { handler: 'openLink', args: [] }],
  ])('refuses %s', (_, message) => {
    expect(readGameMessage(message)).toBeNull();
  });
});

describe('routeGameLink', () => {
  // The base is a page inside /game/, so the relative level2.html?x=1 replaces index.html and
  // resolves to /game/level2.html?x=1. Staying needs the same scheme, host and port; the path
  // plays no part.
  const game = new URL('https://play.example.com/game/index.html');
  it.each([
    [
      'a page of the game',
      'https://play.example.com/game/level2.html',
      { stay: 'https://play.example.com/game/level2.html' },
    ],
    ['a relative page', 'level2.html?x=1', { stay: 'https://play.example.com/game/level2.html?x=1' }],
    ['another host', 'https://ads.example.net/promo', { outside: 'https://ads.example.net/promo' }],
    [
      'the same host over http',
      'http://play.example.com/game/',
      { outside: 'http://play.example.com/game/' },
    ],
    [
      'the same host on another port',
      'https://play.example.com:8443/',
      { outside: 'https://play.example.com:8443/' },
    ],
    ['a subdomain', 'https://cdn.play.example.com/', { outside: 'https://cdn.play.example.com/' }],
    ['a store link', 'market://details?id=x', { outside: 'market://details?id=x' }],
    ['a script address', 'javascript:alert(1)', { outside: 'javascript:alert(1)' }],
  ])('sends %s where it belongs', (_, address, expected) => {
    const routed = routeGameLink(address, game);
    // A stay result holds a URL object and is flattened to its href, so both kinds compare as
    // plain strings.
    expect('stay' in routed ? { stay: routed.stay.href } : routed).toEqual(expected);
  });
});
