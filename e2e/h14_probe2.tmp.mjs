/*
 * Prints where going back in the browser history leads from a pushed entry, first plainly and then
 * after an attempt to open a WhatsApp link, together with what the page logged.
 */
import { chromium } from 'playwright-core';
import http from 'node:http';
import fs from 'node:fs';
/**
 * Answers any path with the same page, so /home loads without a route.
 */
const server = http.createServer((req, res) => { res.writeHead(200, {'content-type':'text/html'}); res.end(fs.readFileSync('/tmp/h14/site/index.html')); }).listen(35991);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
for (const external of [false, true]) {
  await page.goto('http://127.0.0.1:35991/home');
  await page.evaluate(() => { history.pushState({id: 2}, '', '/details'); });
  if (external) { await page.evaluate(() => { window.location = 'whatsapp://send?phone=1'; }); }
  await page.waitForTimeout(500);
  await page.evaluate(() => history.go(-1));
  await page.waitForTimeout(1500);
  console.log(external, await page.evaluate(() => [location.pathname, ...window.log]));
}
await browser.close(); server.close();
