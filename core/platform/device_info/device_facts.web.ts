import type { DeviceFacts } from './device_facts_props';

export type { DeviceFacts } from './device_facts_props';

// The browser's facts come from its user agent. expo-device's web build runs a whole user-agent parser for
// them, a long task on a slow phone just after start-up; these few patterns give what the app sends.
const ANDROID = /^Android\s+([\d.]+)$/;
const OTHER_VERSIONS: readonly [RegExp, (found: string) => string][] = [
  [/\b(?:iPhone|CPU) OS ([\d_]+)/, (found) => found.replace(/_/g, '.')],
  [/\bMac OS X ([\d_.]+)/, (found) => found.replace(/_/g, '.')],
  [/\bWindows NT ([\d.]+)/, (found) => found],
];

/** The text in the agent's first parentheses, which may hold parentheses of their own (model names do). */
function platformGroup(userAgent: string): string {
  const start = userAgent.indexOf('(');
  if (start < 0) return '';
  let depth = 0;
  for (let at = start; at < userAgent.length; at++) {
    if (userAgent[at] === '(') depth++;
    else if (userAgent[at] === ')' && --depth === 0) return userAgent.slice(start + 1, at);
  }
  return userAgent.slice(start + 1);
}

/** The facts a user agent gives: the system's version and, on Android, the model. */
export function deviceFactsOf(userAgent: string): DeviceFacts {
  const none = { osInternalBuildId: null, osBuildId: null, brand: null, manufacturer: null };
  const parts = platformGroup(userAgent)
    .split(';')
    .map((part) => part.trim());
  const at = parts.findIndex((part) => ANDROID.test(part));
  if (at >= 0) {
    const model = parts[at + 1]?.replace(/\s*Build\/.*$/, '');
    // Reduced user agents name every phone "K".
    return {
      ...none,
      modelName: model && model !== 'K' ? model : null,
      osVersion: ANDROID.exec(parts[at] ?? '')?.[1] ?? null,
    };
  }
  for (const [pattern, version] of OTHER_VERSIONS) {
    const found = pattern.exec(userAgent);
    if (found?.[1]) return { ...none, modelName: null, osVersion: version(found[1]) };
  }
  return { ...none, modelName: null, osVersion: null };
}

export async function loadDeviceFacts(): Promise<DeviceFacts> {
  return deviceFactsOf(typeof navigator === 'undefined' ? '' : navigator.userAgent);
}
