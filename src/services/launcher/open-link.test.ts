import type { UrlLauncherService } from '@/platform/launcher/definitions';
import { LinkOpener } from './open-link';

function setUp(opens = true) {
  const opened: string[] = [];
  const launcher: UrlLauncherService = {
    open: async (url) => {
      opened.push(url);
      return opens;
    },
  };
  return { opened, opener: new LinkOpener(launcher) };
}

describe('LinkOpener', () => {
  it.each([
    'https://www.dobranta.app/privacy-policy.html',
    'http://example.com/help?id=3',
    'HTTPS://EXAMPLE.COM/',
    'mailto:support@dobranta.app?subject=&body=',
    'market://details?id=com.game',
  ])('opens %j', async (address) => {
    const { opened, opener } = setUp();
    await opener.open(address);
    expect(opened).toEqual([address]);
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
  ])('refuses %j with "Could not launch: " and the address', async (address) => {
    const { opened, opener } = setUp();
    await expect(opener.open(address)).rejects.toThrow(`Could not launch: ${address}`);
    expect(opened).toEqual([]);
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
