// Loads a fresh copy of the log module under production env values and checks which console
// methods it still reaches.
describe('the logs in a release build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it('keep the error log and drop the debug log', async () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('MODE', 'production');
    // log.ts reads the env once, at import, so a cached copy would keep the test-mode setting.
    vi.resetModules();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { debugLog, errorLog } = await import('./log');
    debugLog('trace');
    errorLog('render failed in root: boom');
    expect(debug).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('[dobranta]', 'render failed in root: boom');
  });
});
