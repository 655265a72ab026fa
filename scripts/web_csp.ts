// After `expo export -p web`: writes the Content-Security-Policy, built from the settings of this build (the
// same environment as the export), into the export's index.html. Usage: node --import tsx scripts/web_csp.ts <dir>
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { appSettings } from '../app.config';
import { contentSecurityPolicy, withContentSecurityPolicy } from '../core/config/content_security_policy';
import { MENU_ADDRESSES } from '../src/menu/domain/menu_entries';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node --import tsx scripts/web_csp.ts <web export folder>');
  process.exit(2);
}
const file = path.join(dir, 'index.html');
// The menu opens the shopping club in the web view.
const frames = Object.values(MENU_ADDRESSES).map((addresses) => addresses.shoppingClubUrl);
const policy = contentSecurityPolicy(appSettings, frames);
writeFileSync(file, withContentSecurityPolicy(readFileSync(file, 'utf8'), policy));
console.log(`Content-Security-Policy written into ${file}:\n  ${policy}`);
