// Gzip sizes of a web export: the entry bundle (the scripts index.html loads) and every file of the export.
// Level 9 and one file at a time, so the figures depend on the export's bytes only.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** The scripts index.html loads at start, as paths inside the export. */
export function entryScripts(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error(`${dir}/index.html loads no script`);
  return scripts.map((src) => path.join(dir, decodeURIComponent(new URL(src, 'http://x/').pathname)));
}

export function bundleFigures(dir) {
  const entry = entryScripts(dir);
  const files = filesUnder(dir).filter((file) => !file.endsWith('.map'));
  return {
    entryRaw: entry.reduce((sum, file) => sum + statSync(file).size, 0),
    entryGzip: entry.reduce((sum, file) => sum + gzipSize(file), 0),
    totalRaw: files.reduce((sum, file) => sum + statSync(file).size, 0),
    totalGzip: files.reduce((sum, file) => sum + gzipSize(file), 0),
  };
}
