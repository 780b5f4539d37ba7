import { ConfigReleaseImpl, setAppConfig } from '@/core/config';
import { setCachedToken } from '@/api/token';
import { startMockServer, type MockServer } from '../../mock-server/server';
import { MOCK_LOGIN_TOKEN } from '../../mock-server/world';

/**
 * One mock server for a test file: the app's configuration points at it, and before every test the world
 * is fresh and the client holds the mock user's token. Returns a getter, since the server starts later.
 */
export function signedInMockServer(): () => MockServer {
  let mock: MockServer | undefined;
  beforeAll(async () => {
    mock = await startMockServer({ port: 0 });
    setAppConfig(
      new ConfigReleaseImpl(
        {
          VITE_SERVER_URL: mock.url,
          VITE_SHARE_HOST: 'https://share.dobranta.app',
          VITE_PRODUCT: 'Dobranta',
          VITE_LEGAL_HOST: 'https://www.dobranta.app',
          VITE_SUPPORT_MAIL: 'support@dobranta.app',
          VITE_STORE_URL: 'https://play.google.com/store/apps/details?id=app.dobranta',
        },
        { requireHttps: false },
      ),
    );
  });
  afterAll(async () => {
    await mock?.close();
  });
  beforeEach(() => {
    mock?.reset();
    setCachedToken(MOCK_LOGIN_TOKEN);
  });
  return () => {
    if (!mock) throw new Error('the mock server has not started');
    return mock;
  };
}
