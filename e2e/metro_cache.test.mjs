// Builds the web export of a small entry with the project's own Metro, Babel and app configs, for several
// build settings one after the other and at once, in one cache and without `--clear`: each bundle must carry
// the settings it was built with, never those of another build.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { projectRoot } from './local_stack.mjs';

// What the build reads besides the entry: the configs, the settings and the package list.
const PROJECT_FILES = [
  'metro.config.js',
  'babel.config.js',
  'app.config.ts',
  'app.json',
  'tsconfig.json',
  'config',
];

// The two values a build inlines: the app config (expo-constants) and the edition (an EXPO_PUBLIC_ value, on
// which the edition's images and animations are picked).
const PROBE = `import Constants from 'expo-constants';
const settings = Constants.expoConfig.extra.settings;
globalThis.probe = {
  flavor: settings.flavor,
  api: settings.environments.homolog.api,
  edition: process.env.EXPO_PUBLIC_APP_EDITION === 'marvona' ? 'edition-is-marvona' : 'edition-is-estradix',
};
`;

let work;
let project;

before(() => {
  work = mkdtempSync(path.join(tmpdir(), 'metro-cache-test-'));
  project = path.join(work, 'project');
  mkdirSync(project);
  for (const entry of PROJECT_FILES) {
    cpSync(path.join(projectRoot, entry), path.join(project, entry), { recursive: true });
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const pkg = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  writeFileSync(path.join(project, 'package.json'), JSON.stringify({ ...pkg, main: 'probe.js' }));
  writeFileSync(path.join(project, 'probe.js'), PROBE);
  // The system temp folder of the builds, where Metro keeps its cache: only these builds use it.
  mkdirSync(path.join(work, 'tmp'));
});

after(() => rmSync(work, { recursive: true, force: true }));

/** Exports the probe with `settings`; resolves to the text of its bundles. */
function exportWeb(name, settings) {
  const outDir = path.join(work, `dist-${name}`);
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: path.join(work, 'tmp'), ...settings };
  for (const variable of Object.keys(env)) {
    if (variable.startsWith('EXPO_PUBLIC_') && !(variable in settings)) delete env[variable];
  }
  const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '-p', 'web', '--output-dir', outDir], { cwd: project, env });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`expo export (${name}) failed with exit code ${code}:\n${output}`));
        return;
      }
      const bundles = path.join(outDir, '_expo', 'static', 'js', 'web');
      resolve(
        readdirSync(bundles)
          .filter((file) => file.endsWith('.js'))
          .map((file) => readFileSync(path.join(bundles, file), 'utf8'))
          .join('\n'),
      );
    });
  });
}

/** The app config's flavor and homolog API inlined into a bundle (inside the manifest's JSON text). */
function inlinedSettings(bundle) {
  const flavor = /\\*"flavor\\*"\s*:\s*\\*"(\w+)/.exec(bundle)?.[1];
  const api = /\\*"homolog\\*"\s*:\s*\{\\*"api\\*"\s*:\s*\\*"([^"\\]+)/.exec(bundle)?.[1];
  const editions = [...new Set(bundle.match(/edition-is-\w+/g) ?? [])];
  return { flavor, api, editions };
}

test('each build carries its own settings, built after one another and at once in one cache without clearing', async () => {
  const build = async (name, settings, edition) => {
    const bundle = await exportWeb(name, settings);
    assert.deepEqual(
      inlinedSettings(bundle),
      { flavor: settings.APP_FLAVOR, api: settings.API_URL_HOMOLOG, editions: [`edition-is-${edition}`] },
      `the ${name} build`,
    );
  };
  await build(
    'estradix',
    { APP_FLAVOR: 'estradixHomolog', API_URL_HOMOLOG: 'http://127.0.0.1:4101' },
    'estradix',
  );
  // After it and beside each other: another edition and address, and the first edition with only its address
  // changed.
  await Promise.all([
    build('marvona', { APP_FLAVOR: 'marvonaHomolog', API_URL_HOMOLOG: 'http://127.0.0.1:4102' }, 'marvona'),
    build(
      'estradix-other-api',
      { APP_FLAVOR: 'estradixHomolog', API_URL_HOMOLOG: 'http://127.0.0.1:4103' },
      'estradix',
    ),
  ]);
});
