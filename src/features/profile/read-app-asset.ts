/** The app's own data files, bundled beside the feature. */
const files = import.meta.glob<string>('./assets/**/*.json', {
  query: '?url',
  import: 'default',
  eager: true,
});

/** The text of the data file at `path` ("assets/questionnaire.json"); fails when there is none. */
export async function readAppAsset(path: string): Promise<string> {
  const url = files[`./${path}`];
  if (!url) throw new Error(`no asset ${path}`);
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`asset ${path}: HTTP ${reply.status}`);
  return reply.text();
}
