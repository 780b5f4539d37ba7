/*
 * Runs the benchmark files in this directory one after another, prints a Markdown table for each
 * and, on request, puts those tables into the README. Command-line words pick the files, each
 * file's default export yields its figures, and `table` turns them into text. The finished blocks
 * collect in a map keyed by file name, and the README is touched after the last benchmark has
 * ended.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** One measured figure; `ratio` is to a reference measured in the same run, so it holds on a busy machine. */
export interface Figure {
  name: string;
  measured: string;
  reference?: string;
  ratio?: number;
  aim?: string;
  holds?: boolean;
}

/** A benchmark file default-exports one of these. */
export type Bench = () => Promise<Figure[]>;

const dir = fileURLToPath(new URL('.', import.meta.url));
const readmePath = fileURLToPath(new URL('../README.md', import.meta.url));
// `npm run bench -- phone` runs only the files whose names hold one of the words given; `--readme`
// also writes each file's table into README.md, between its markers.
const args = process.argv.slice(2);
const writeReadme = args.includes('--readme');
/**
 * Several words widen the choice: a file runs if its name contains at least one of them, and with
 * no words every benchmark file runs.
 */
const only = args.filter((a) => !a.startsWith('--'));
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' / ');

export function table(figures: Figure[]): string {
  // Optional columns are decided for the whole table, so one figure with an aim adds both aim
  // columns and the other rows fill them with blanks to stay aligned.
  const withAims = figures.some((f) => f.aim !== undefined);
  const withRefs = figures.some((f) => f.reference !== undefined);
  const head = ['figure', 'measured', ...(withRefs ? ['reference, same run'] : []), 'ratio'];
  if (withAims) head.push('aim', 'holds');
  const rows = figures.map((f) => {
    const row = [f.name, f.measured, ...(withRefs ? [f.reference ?? ''] : [])];
    // A missing, infinite or NaN ratio leaves the cell empty; 1.5 prints as 1.50×.
    row.push(f.ratio === undefined || !Number.isFinite(f.ratio) ? '' : `${f.ratio.toFixed(2)}×`);
    if (withAims) row.push(f.aim ?? '', f.holds === undefined ? '' : f.holds ? 'yes' : '**no**');
    return row;
  });
  // A bare pipe inside a cell would split it into two columns, hence the escape.
  const line = (cells: string[]) => `| ${cells.map((c) => c.replaceAll('|', '\\|')).join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}

const blocks = new Map<string, string>();
for (const file of files) {
  const key = file.replace(/\.bench\.ts$/, '');
  // Taken before the import, so the stamp shows how busy the machine was before this benchmark
  // added its own load.
  const loadBefore = load();
  const bench = (await import(pathToFileURL(dir + file).href)) as { default: Bench };
  const figures = await bench.default();
  const stamp =
    `${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, load average ${loadBefore} at the ` +
    `start and ${load()} at the end (1 / 5 / 15 min, ${cpus().length} cores)`;
  const block = `\`npm run bench -- ${key}\`, ${stamp}:\n\n${table(figures)}`;
  blocks.set(key, block);
  console.log(`\n## ${key}\n\n${block}\n`);
}

if (writeReadme) {
  let readme = readFileSync(readmePath, 'utf8');
  for (const [key, block] of blocks) {
    const pattern = new RegExp(`(<!-- bench:${key} -->)[\\s\\S]*?(<!-- /bench:${key} -->)`);
    if (!pattern.test(readme)) {
      console.error(`README.md has no <!-- bench:${key} --> … <!-- /bench:${key} --> markers`);
      // A missing marker pair makes the process exit with 1, yet the remaining blocks are still
      // written.
      process.exitCode = 1;
      continue;
    }
    // Both markers are put back so the next run can find them again. A replacer function is used
    // because a `$` sequence in a plain replacement string would be interpreted.
    readme = readme.replace(pattern, (_, open: string, close: string) => `${open}\n\n${block}\n\n${close}`);
  }
  writeFileSync(readmePath, readme);
}
