// The bundle-size budget, checked in `npm test` after `npm run e2e` has built each edition's web export
// (dist/<edition>, or under E2E_DIST_DIR). Gzip sizes (level 9, file by file) depend on the bytes only, so
// the check is deterministic. Raise a budget only with a reason in the commit.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleFigures } from './bundle_figures.mjs';

/** Bytes of gzip: the scripts index.html loads at start, and every file of the export (maps aside). */
export const BUDGETS = {
  estradix: { entryGzip: 378_000, totalGzip: 5_650_000 },
  marvona: { entryGzip: 378_000, totalGzip: 5_930_000 },
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export function checkBudgets(distRoot) {
  const failures = [];
  for (const [edition, budget] of Object.entries(BUDGETS)) {
    const dir = path.join(distRoot, edition);
    if (!existsSync(path.join(dir, 'index.html'))) {
      failures.push(`${edition}: no web export in ${dir} (run npm run e2e first)`);
      continue;
    }
    const figures = bundleFigures(dir);
    console.log(
      `bundle ${edition}: entry ${kb(figures.entryGzip)} gzip (${kb(figures.entryRaw)} raw, budget ${kb(budget.entryGzip)}); ` +
        `export ${kb(figures.totalGzip)} gzip (${kb(figures.totalRaw)} raw, budget ${kb(budget.totalGzip)})`,
    );
    if (figures.entryGzip > budget.entryGzip) {
      failures.push(
        `${edition}: the entry bundle is ${kb(figures.entryGzip)} gzip, over ${kb(budget.entryGzip)}`,
      );
    }
    if (figures.totalGzip > budget.totalGzip) {
      failures.push(`${edition}: the export is ${kb(figures.totalGzip)} gzip, over ${kb(budget.totalGzip)}`);
    }
  }
  return failures;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const distRoot = path.resolve(root, process.env.E2E_DIST_DIR || 'dist');
  const failures = checkBudgets(distRoot);
  for (const failure of failures) console.error(`bundle budget: ${failure}`);
  process.exit(failures.length > 0 ? 1 : 0);
}
