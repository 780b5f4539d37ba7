/*
 * Drives the proof upload from building the form to the decoded result, against the mock server.
 * Each case posts through a fresh client and compares two outcomes: what the submission gives and
 * which bodies the reply hook heard. They differ on purpose, as a refusal gives null but is still
 * heard.
 */
import { signedInMockServer } from '@/test/mock-server-session';
import { MOCK_LOGIN_TOKEN } from '../../mock-server/world';
import { DioRequestApi } from '.';
import {
  buildOfferUploadForm,
  createOfferUploadDio,
  OFFER_UPLOAD_PATH,
  submitOfferMultipart,
  type UploadReplyHook,
} from './offer-upload';

const mock = signedInMockServer();

const record = (userId: string, taskThemeType = 'playlevel') => ({
  offerId: 1001,
  userId,
  taskThemeType,
  comGoal: 0,
  install: true,
});

async function send(form: FormData) {
  const heard: unknown[] = [];
  const hook: UploadReplyHook = (body) => void heard.push(body);
  const result = await submitOfferMultipart(createOfferUploadDio(), form, hook);
  return { result, heard };
}

async function signedInUser(): Promise<string> {
  // The records all name offer 1001, so it is started first; the user id comes from the mock's
  // world and so matches its login token.
  await DioRequestApi.offerStart(1001);
  return mock().world.user.userId;
}

describe('the proof upload', () => {
  it('sends "jsonData", the token, then one unnamed octet-stream part per picture', async () => {
    const userId = await signedInUser();
    const pictures = [new Blob(['first']), new Blob(['second!'])];
    const { result } = await send(buildOfferUploadForm(record(userId), MOCK_LOGIN_TOKEN, pictures));
    expect(result).toMatchObject({ points: 0, messageType: 'TASK_AUDIT' });
    const upload = mock()
      .log()
      .find((e) => e.endpoint === 'upload');
    // The sizes prove the order of the pictures: "first" is 5 bytes and "second!" is 7.
    expect(upload).toMatchObject({
      jsonData: record(userId),
      parts: ['jsonData', 'token', 'files', 'files'],
      files: [
        { fieldName: 'files', filename: '', mimeType: 'application/octet-stream', size: 5 },
        { fieldName: 'files', filename: '', mimeType: 'application/octet-stream', size: 7 },
      ],
    });
  });

  it('gives the result of an accepted submission and lets the hook hear the reply', async () => {
    const userId = await signedInUser();
    const { result, heard } = await send(buildOfferUploadForm(record(userId, 'install'), MOCK_LOGIN_TOKEN));
    expect(result).toMatchObject({ points: 300, taskThemeType: 'install' });
    expect(heard).toMatchObject([{ code: 0 }]);
  });

  it.each([
    ['a stale token', 'old-token'],
    ['no token', ''],
  ])('gives nothing for %s, and the hook still hears the refusal', async (_case, token) => {
    const userId = await signedInUser();
    const { result, heard } = await send(buildOfferUploadForm(record(userId, 'install'), token));
    expect(result).toBeNull();
    expect(heard).toMatchObject([{ code: 1 }]);
  });

  // Each body fails a different test in `successfulData`: code 41 stops at the code although its
  // data is an object, and code 0 stops at the null data. Both bodies are JSON objects, so the
  // hook hears them.
  it.each([
    ['a verdict code', { code: 41, message: 'restricted', data: {} }],
    ['a success without data', { code: 0, data: null }],
  ])('gives nothing for %s', async (_case, body) => {
    mock().setReply(OFFER_UPLOAD_PATH, body);
    const { result, heard } = await send(buildOfferUploadForm(record('u1'), MOCK_LOGIN_TOKEN));
    expect(result).toBeNull();
    expect(heard).toMatchObject([body]);
  });

  it('fails on an error status without calling the hook', async () => {
    // Axios rejects a 500 by default, so `submitOfferMultipart` leaves at its await, before it
    // reaches `onReply`.
    mock().forceStatus(OFFER_UPLOAD_PATH, 500);
    await expect(send(buildOfferUploadForm(record('u1'), MOCK_LOGIN_TOKEN))).rejects.toThrow();
  });
});
