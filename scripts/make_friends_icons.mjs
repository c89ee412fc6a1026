// Draws the friends area's call-time mark (a video camera with a small clock, 25 × 25) on a
// canvas in Chromium at three times its size and writes it as WebP.
// Run: node scripts/make_friends_icons.mjs (writes public/assets/images/3.0x/friends/).
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const target = new URL('../public/assets/images/3.0x/friends/icon_news_call_time.webp', import.meta.url);

function draw() {
  const canvas = document.createElement('canvas');
  canvas.width = 75;
  canvas.height = 75;
  const c = canvas.getContext('2d');
  c.scale(3, 3);
  c.fillStyle = '#7f3bd3';
  c.beginPath();
  c.roundRect(2, 7, 14, 11, 3);
  c.fill();
  c.beginPath();
  c.moveTo(16, 11);
  c.lineTo(22, 8);
  c.lineTo(22, 17);
  c.lineTo(16, 14);
  c.closePath();
  c.fill();
  c.fillStyle = '#ffffff';
  c.beginPath();
  c.arc(9, 12.5, 3.6, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = '#7f3bd3';
  c.lineWidth = 1;
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(9, 10.5);
  c.lineTo(9, 12.5);
  c.lineTo(10.6, 13.4);
  c.stroke();
  return canvas.toDataURL('image/webp', 0.9);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  const dataUrl = await page.evaluate(draw);
  mkdirSync(new URL('.', target), { recursive: true });
  writeFileSync(target, Buffer.from(dataUrl.split(',')[1], 'base64'));
} finally {
  await browser.close();
}
