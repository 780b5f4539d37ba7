import type { UrlLauncherService } from '@/platform/launcher/definitions';
import { LinkOpener, MAX_LINK_LENGTH } from './open-link';

function setUp(opens = true, allowHttp = true) {
  const opened: string[] = [];
  const launcher: UrlLauncherService = {
    open: async (url) => {
      opened.push(url);
      return opens;
    },
  };
  return { opened, opener: new LinkOpener(launcher, { allowHttp }) };
}

describe('LinkOpener', () => {
  it.each([
    ['https://www.dobranta.app/privacy-policy.html', 'https://www.dobranta.app/privacy-policy.html'],
    ['http://example.com/help?id=3', 'http://example.com/help?id=3'],
    ['HTTPS://EXAMPLE.COM/', 'https://example.com/'],
    ['mailto:support@dobranta.app?subject=&body=', 'mailto:support@dobranta.app?subject=&body='],
    ['market://details?id=com.game', 'market://details?id=com.game'],
    // The parser drops tabs and newlines anywhere: what opens is what was checked, not the raw text.
    ['ht\ttps://evil.test/', 'https://evil.test/'],
    ['https://exa\nmple.com/a\rb', 'https://example.com/ab'],
    ['\u0000https://example.com/', 'https://example.com/'],
    ['https://example.com/a b', 'https://example.com/a%20b'],
    ['MAILTO:a@b.co', 'mailto:a@b.co'],
    ['Market://details?id=x', 'market://details?id=x'],
    // An at-sign after the host is part of the path, not a user name.
    ['https://example.com/@team', 'https://example.com/@team'],
    [`https://${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(57)}.com/`, undefined],
    [`https://example.com/t?${'q'.repeat(MAX_LINK_LENGTH - 25)}`, undefined],
  ])('opens %j as %j', async (address, launched) => {
    const { opened, opener } = setUp();
    await opener.open(address);
    expect(opened).toEqual([launched ?? address]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///sdcard/secret.txt',
    'data:text/html,<script>alert(1)</script>',
    'content://com.android.contacts/contacts',
    'tel:+15550100',
    'sms:+15550100',
    'www.example.com',
    '/privacy-policy.html',
    'https://',
    'not a link',
    'java\tscript:alert(1)',
    'ja\nvascript:alert(1)',
    '\u0001javascript:alert(1)',
    'htt ps://example.com/',
    // Credentials: the text reads as the first site and opens the second.
    'https://example.com@evil.example/',
    'https://user:pass@example.com/',
    'https://:secret@example.com/',
    'market://user@details?id=x',
    // Longer than any name server answers for, or than any link the app hands out.
    `https://${'a'.repeat(254)}/`,
    `https://example.com/t?${'q'.repeat(MAX_LINK_LENGTH)}`,
  ])('refuses %j with "Could not launch: " and the address', async (address) => {
    const { opened, opener } = setUp();
    await expect(opener.open(address)).rejects.toThrow(`Could not launch: ${address.slice(0, 200)}`);
    expect(opened).toEqual([]);
  });

  it('repeats at most the start of a refused address in its error', async () => {
    const { opener } = setUp();
    const error = await opener.open(`https://${'h'.repeat(200_000)}.example/`).catch((e: Error) => e);
    expect((error as Error).message.length).toBeLessThan(300);
  });

  it.each([
    [true, ['http://example.com/help']],
    [false, []],
  ])('with plain http allowed %s, opens %j', async (allowHttp, launched) => {
    const { opened, opener } = setUp(true, allowHttp);
    const opening = opener.open('http://example.com/help');
    if (allowHttp) await opening;
    else await expect(opening).rejects.toThrow('Could not launch: http://example.com/help');
    expect(opened).toEqual(launched);
    await opener.open('https://example.com/help');
    expect(opened.at(-1)).toBe('https://example.com/help');
  });

  it.each(['', '   '])('does nothing for the empty address %j', async (address) => {
    const { opened, opener } = setUp();
    await expect(opener.open(address)).resolves.toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('fails with the same text when nothing on the device can open an allowed address', async () => {
    const { opener } = setUp(false);
    await expect(opener.open('mailto:a@b.co')).rejects.toThrow('Could not launch: mailto:a@b.co');
  });

  it('opens the address without the blanks around it', async () => {
    const { opened, opener } = setUp();
    await opener.open('  https://example.com/a  ');
    expect(opened).toEqual(['https://example.com/a']);
  });
});
