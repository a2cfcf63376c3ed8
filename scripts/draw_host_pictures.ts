// Rasterises the simulated host's drawn pictures (host_sim/pictures/stand_in_pictures.ts) into their
// PNG files under host_sim/files/, with the machine's Chromium: `npm run draw:pictures`.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "playwright-core";
import { standInPictures } from "../host_sim/pictures/stand_in_pictures";
import { findChromium } from "../tests/e2e/browser";

const FILES = join(import.meta.dirname, "../host_sim/files");

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const p of standInPictures()) {
    await page.setViewportSize({ width: p.width, height: p.height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`, {
      waitUntil: "load",
    });
    const png = await page.locator("svg").screenshot({ omitBackground: true });
    const out = join(FILES, p.path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, png);
  }
  console.log(`drew ${standInPictures().length} pictures`);
} finally {
  await browser.close();
}
