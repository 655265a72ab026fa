// Reads the Android project that scripts/android/prebuild.mjs generated (ANDROID_PREBUILD_DIR) and checks
// what the config plugins and app.config.ts must have put in it.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import xml2js from 'xml2js';

const dir = process.env.ANDROID_PREBUILD_DIR;
if (!dir)
  throw new Error('ANDROID_PREBUILD_DIR names the generated project (run scripts/android/prebuild.mjs)');
const android = path.join(dir, 'android');
/**
 * Reading and parsing happen once, before any test is registered, so a project without a manifest
 * fails the whole run here rather than test by test.
 */
const manifestXml = readFileSync(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
/**
 * By default xml2js puts the attributes of an element under `$` and its children in arrays, even a
 * single one; hence the `[0]` and `.$[...]` lookups below.
 */
const { manifest } = await xml2js.parseStringPromise(manifestXml);
const application = manifest.application[0];
const activity = application.activity.find((a) => a.$['android:name'] === '.MainActivity');
/**
 * An element that is absent from the manifest parses to undefined; the empty list lets the
 * assertions report what is missing instead of a TypeError.
 */
const names = (nodes) => (nodes ?? []).map((node) => node.$['android:name']);
/**
 * The settings copied next to the generated project, so the link host expected below comes from
 * the same folder as the manifest.
 */
const settings = JSON.parse(readFileSync(path.join(dir, 'config', 'settings.json'), 'utf8'));

test('asks for location in the foreground and background, as a location service, camera, contacts and notifications', () => {
  const entries = manifest['uses-permission'] ?? [];
  // A blocked permission stays as an entry the manifest merger removes (also from the libraries' manifests).
  const removed = (entry) => entry.$['tools:node'] === 'remove';
  const permissions = names(entries.filter((entry) => !removed(entry)));
  for (const permission of [
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
    'CAMERA',
    'READ_CONTACTS',
    'POST_NOTIFICATIONS',
  ]) {
    assert.ok(permissions.includes(`android.permission.${permission}`), `missing ${permission}`);
  }
  const blocked = names(entries.filter(removed));
  // Nothing records audio, writes the address book, draws over other apps, reads or writes shared storage
  // or vibrates; the template and the libraries ask for these by default.
  for (const permission of [
    'RECORD_AUDIO',
    'WRITE_CONTACTS',
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'VIBRATE',
  ]) {
    // Both checks are needed: a permission that is merely not listed passes this one, yet a
    // library's manifest could still bring it in at the merge. Only the removal entry keeps it
    // out.
    assert.ok(!permissions.includes(`android.permission.${permission}`), `${permission} should be blocked`);
    assert.ok(
      blocked.includes(`android.permission.${permission}`),
      `${permission} is not removed from libraries`,
    );
  }
});

test('opens the verified app links of the link host on their "/dl" paths', () => {
  const host = new URL(settings.appLinkBaseUrl).hostname;
  const filters = activity['intent-filter'] ?? [];
  // Host and scheme must sit on the same data element; a filter with the host under another scheme
  // does not count.
  const appLink = filters.find((filter) =>
    (filter.data ?? []).some(
      (data) => data.$['android:host'] === host && data.$['android:scheme'] === 'https',
    ),
  );
  assert.ok(appLink, `no intent filter for https://${host}`);
  // Attribute values are parsed as strings, so the strict comparison is with 'true', not a
  // boolean.
  assert.equal(appLink.$['android:autoVerify'], 'true');
  assert.deepEqual(names(appLink.action), ['android.intent.action.VIEW']);
  // Sorted, so the order in which the categories were written does not matter.
  assert.deepEqual(names(appLink.category).sort(), [
    'android.intent.category.BROWSABLE',
    'android.intent.category.DEFAULT',
  ]);
  assert.equal(appLink.data[0].$['android:pathPrefix'], '/dl');
});

test('may see the map apps and WhatsApp', () => {
  const queries = manifest.queries ?? [];
  const packages = queries.flatMap((q) => names(q.package));
  const schemes = queries.flatMap((q) =>
    (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );
  for (const name of ['com.google.android.apps.maps', 'com.waze', 'com.whatsapp']) {
    assert.ok(packages.includes(name), `no query for ${name}`);
  }
  for (const scheme of ['comgooglemaps', 'waze', 'whatsapp'])
    assert.ok(schemes.includes(scheme), `no ${scheme}:`);
});

test("starts the ad SDK with the app id of the build, the ad network's test id outside production", () => {
  const adsAppId = (application['meta-data'] ?? []).find(
    (entry) => entry.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  assert.ok(adsAppId, 'no ad network app id: the ad SDK stops the app at start');
  // Goes by the end of the name: estradixHomolog is not production, while an unset flavor counts
  // as production. prebuild.mjs hands over the same environment it generated with, including its
  // default flavor.
  const production = !/(Homolog|Staging)$/.test(process.env.APP_FLAVOR ?? '');
  // An id given in the environment wins for every flavor. A production flavor without one expects
  // a text that is no app id, so the comparison fails.
  const expected =
    process.env.GOOGLE_MOBILE_ADS_APP_ID ||
    (production ? '(refused without one)' : 'ca-app-pub-3940256099942544~3347511713');
  assert.equal(adsAppId.$['android:value'], expected);
});

test('sends nothing in clear text', () => {
  // A missing attribute is undefined and fails too: the manifest has to say it outright.
  assert.equal(application.$['android:usesCleartextTraffic'], 'false');
});

test('carries what the native libraries read at start: licence entry, push routing and the services file', () => {
  const metaData = names(application['meta-data']);
  assert.ok(metaData.includes('com.transistorsoft.locationmanager.license'));
  const services = (application.service ?? []).map((s) => s.$['android:name']);
  assert.ok(services.includes('io.customer.messagingpush.CustomerIOFirebaseMessagingService'));
  // Only presence is checked, since prebuild.mjs may have put a placeholder there.
  assert.ok(existsSync(path.join(android, 'app', 'google-services.json')));
  const gradle = readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
  assert.match(gradle, /com\.google\.gms\.google-services/);
  assert.match(gradle, /com\.google\.firebase\.crashlytics/);
});
