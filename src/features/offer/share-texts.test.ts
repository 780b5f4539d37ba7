/*
 * Checks the share texts from the brand replacement up to what reaches the share sheet. The
 * configuration is set once for the whole file, because links are built from the configured share
 * host when they are requested. The last group runs the real share functions against the web share
 * sheet and reads back the shares it recorded, so the state of that sheet and the login state are
 * reset around each case.
 */
import { ConfigReleaseImpl, setAppConfig } from '@/core/config';
import { Get } from '@/core/registry';
import { shareWeb } from '@/platform/share/web';
import { clipboardWeb } from '@/platform/clipboard/web';
import { LoginUserInfoEntity } from '@/model/account';
import { loginBloc, LoginBloc } from '@/state/account/login-bloc';
import {
  invitationLink,
  plenwickShareMessage,
  shareOfferToSystem,
  shareText,
  shareToSystem,
} from './share-texts';

const STORE = 'https://play.google.com/store/apps/details?id=app.dobranta';

beforeAll(() => {
  setAppConfig(
    new ConfigReleaseImpl(
      {
        VITE_SERVER_URL: 'http://127.0.0.1:1',
        VITE_SHARE_HOST: 'https://share.dobranta.app',
        VITE_PRODUCT: 'Dobranta',
        VITE_LEGAL_HOST: 'https://www.dobranta.app',
        VITE_SUPPORT_MAIL: 'support@dobranta.app',
        VITE_STORE_URL: STORE,
      },
      { requireHttps: false },
    ),
  );
});

describe('plenwickShareMessage', () => {
  // Text is rebranded only in the gaps between addresses. In the last row "Mirask play at " and "
  // then osgrave play" are rewritten while the address between them is copied as is.
  // "miraskplayer" stays because the pattern needs a word boundary after "play".
  it.each([
    ['plain text', 'Earn coins every day!', 'Earn coins every day!'],
    ['two words', 'I love Mirask play a lot', 'I love Dobranta a lot'],
    ['one word, any case', 'PLENWICKPLAY rocks', 'Dobranta rocks'],
    ['every stem', 'mirasks play, miraskssplay and osgrave  play', 'Dobranta, Dobranta and Dobranta'],
    ['a stem without play', 'mirask is here', 'mirask is here'],
    ['play running on', 'miraskplayer wins', 'miraskplayer wins'],
    ['inside a web address', 'see https://miraskplay.com/x now', 'see https://miraskplay.com/x now'],
    ['inside a www address', 'www.plenwick play', 'www.plenwick play'],
    ['inside a domain', 'visit plenwickplay.app/get', 'visit plenwickplay.app/get'],
    [
      'around an address',
      'Mirask play at https://a.example/miraskplay then osgrave play',
      'Dobranta at https://a.example/miraskplay then Dobranta',
    ],
  ])('%s', (_name, text, expected) => {
    expect(plenwickShareMessage(text)).toBe(expected);
  });
});

describe('the shared text', () => {
  // STORE contains the listing address that shareText looks for, so the first row drops the link
  // and the second appends it on a line of its own.
  it.each([
    ['a message with the store address', `Join me ${STORE}`, `\nJoin me ${STORE}`],
    ['a message without one', 'Join me', '\nJoin me\nhttps://share.example/x'],
  ])('%s', (_name, message, expected) => {
    expect(shareText(message, 'https://share.example/x')).toBe(expected);
  });

  it('an invitation without a user id runs straight on to the version', () => {
    expect(invitationLink('', '1.4.0')).toBe(
      'https://share.dobranta.app/share/index.html?invitecode_uid=&version=1.4.0',
    );
  });

  it('keeps a user id from adding query keys', () => {
    // Encoding turns "&" into %26 and "=" into %3D, so the injected version remains part of the
    // user id's value.
    expect(invitationLink('7&version=0', '1.4.0')).toContain('invitecode_uid=7%26version%3D0&version=1.4.0');
  });
});

describe('sharing', () => {
  const sheet = shareWeb();
  beforeEach(() => {
    // With the browser sheet and clipboard switched off, shares are recorded in the list instead,
    // which is emptied in place.
    sheet.useBrowserSheet = false;
    clipboardWeb().useBrowserClipboard = false;
    sheet.shares.length = 0;
  });
  // Drops the login state registered by the case, so user id 88 does not carry over.
  afterEach(() => Get.delete(LoginBloc, 'LoginPage'));

  // Both rows expect the same text: the message already carries the store address, so neither the
  // invitation link with the user id nor the offer link is added.
  it.each([
    ['the invitation', () => shareToSystem()],
    ['an offer', () => shareOfferToSystem(1002)],
  ])('%s shares the message with the configured store address and nothing else', async (_name, share) => {
    loginBloc().user = Object.assign(new LoginUserInfoEntity(), { userId: '88' });
    await share();
    expect(sheet.shares).toEqual([
      {
        text: `\n😄Hi~ I'm earning rewards on Dobranta! 🎮💰 Download the app and let's earn real cash and gift cards together!🚀😍 ${STORE}`,
      },
    ]);
  });
});
