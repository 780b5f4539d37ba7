import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** A benchmark file default-exports one of these; each row is a cost ratio measured within one run. */
export type Bench = () => Promise<Array<{ name: string; ratio: number; detail?: string }>>;

const dir = fileURLToPath(new URL('.', import.meta.url));
// `npm run bench -- startup` runs only the files whose names hold one of the words given.
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

const rows: Array<{ file: string; name: string; ratio: number; detail?: string }> = [];
for (const file of files) {
  const bench = (await import(pathToFileURL(dir + file).href)) as { default: Bench };
  for (const row of await bench.default()) rows.push({ file, ...row });
}

const nameWidth = Math.max(9, ...rows.map((r) => r.name.length));
console.log(`${'benchmark'.padEnd(nameWidth)}  ratio   detail`);
for (const row of rows) {
  console.log(`${row.name.padEnd(nameWidth)}  ${row.ratio.toFixed(2).padStart(5)}×  ${row.detail ?? ''}`);
}
