/** Whether the launcher opens `url` as a web page: decided by the parsed scheme, as the opener checked it. */
export function isWebPage(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
