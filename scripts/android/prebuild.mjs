// Generates the Android project from app.config.ts and its config plugins into a scratch folder (never the
// repo's android/), offline, then checks the generated manifest. Fails on a plugin that is missing or throws.
// The APK itself is not built: that needs the Android SDK. Usage: node scripts/android/prebuild.mjs [outDir]
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = process.argv[2]
  ? path.resolve(process.argv[2])
  : mkdtempSync(path.join(tmpdir(), 'android-prebuild-'));
rmSync(out, { recursive: true, force: true });

// What the config and its plugins read: the config, its settings, the assets it names, the package list.
for (const entry of ['app.config.ts', 'package.json', 'config', 'assets', 'tsconfig.json']) {
  const from = path.join(root, entry);
  if (existsSync(from)) cpSync(from, path.join(out, entry), { recursive: true });
}
symlinkSync(path.join(root, 'node_modules'), path.join(out, 'node_modules'), 'dir');

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' };
// The variant these machines build (as the local run and the browser tests do): a production project needs
// the owner's keys (the ad network's app id) and is refused without them. APP_FLAVOR picks another.
env.APP_FLAVOR ||= 'estradixHomolog';
// Without the owner's services file the cloud platform's plugin stops the prebuild: stand a placeholder in
// (a scratch file with no real project), unless the build names the real one.
if (!env.GOOGLE_SERVICES_JSON) {
  const placeholder = path.join(out, 'placeholder-google-services.json');
  writeFileSync(
    placeholder,
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'placeholder', storage_bucket: 'placeholder' },
      client: [],
      configuration_version: '1',
    }),
  );
  env.GOOGLE_SERVICES_JSON = placeholder;
}

const expo = path.join(root, 'node_modules', '.bin', 'expo');
const prebuild = spawnSync(expo, ['prebuild', '-p', 'android', '--no-install', '--clean'], {
  cwd: out,
  env,
  stdio: 'inherit',
});
if (prebuild.status !== 0) {
  console.error(`expo prebuild failed (exit ${prebuild.status ?? prebuild.signal})`);
  process.exit(1);
}

const check = spawnSync(
  process.execPath,
  ['--test', path.join(root, 'scripts', 'android', 'manifest.test.mjs')],
  {
    env: { ...env, ANDROID_PREBUILD_DIR: out },
    stdio: 'inherit',
  },
);
// A scratch folder of our own goes once it passed; a failed one stays for a look.
if (check.status === 0 && !process.argv[2]) rmSync(out, { recursive: true, force: true });
process.exit(check.status ?? 1);
