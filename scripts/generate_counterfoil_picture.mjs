// Draws the small counterfoil picture the text-recognition tests read (test/fixtures/nfs/counterfoil.jpg):
// dark printed lines on white paper, as the band of a fiscal-note photo shows them. Needs Debian's chromium.
// Run: node scripts/generate_counterfoil_picture.mjs
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

const output = process.argv[2] ?? 'test/fixtures/nfs/counterfoil.jpg';
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 640, height: 160 } });
  await page.setContent(`<body style="margin:0;background:#fff">
    <div style="font:bold 34px 'DejaVu Sans',sans-serif;color:#111;padding:24px 28px">NF-e Nº 000.123.456</div>
    <div style="font:28px 'DejaVu Sans',sans-serif;color:#111;padding:0 28px">SÉRIE 001</div></body>`);
  mkdirSync('test/fixtures/nfs', { recursive: true });
  await page.screenshot({ path: output, type: 'jpeg', quality: 90 });
  console.log(`wrote ${output}`);
} finally {
  await browser.close();
}
