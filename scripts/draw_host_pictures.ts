// Rasterises the simulated host's drawn pictures (host_sim/pictures/stand_in_pictures.ts) into their
// PNG files under host_sim/files/, with the machine's Chromium: `npm run draw:pictures`. A GIF's frames
// are drawn on a canvas, whose coverage the GIF writer turns into the file.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { coverageGif } from "../host_sim/pictures/gif";
import { standInPictures } from "../host_sim/pictures/stand_in_pictures";
import { findChromium } from "../tests/e2e/find_chromium";

const FILES = join(import.meta.dirname, "../host_sim/files");

/** The alpha of each pixel of an SVG drawn on a canvas of its size. */
function coverage(page: Page, svg: string, width: number, height: number): Promise<number[]> {
  return page.evaluate(
    async ([text, w, h]) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext("2d");
      if (!g) throw new Error("no 2d canvas");
      g.drawImage(img, 0, 0, w, h);
      const rgba = g.getImageData(0, 0, w, h).data;
      const out: number[] = [];
      for (let i = 3; i < rgba.length; i += 4) out.push(rgba[i]);
      return out;
    },
    [svg, width, height] as const,
  );
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const p of standInPictures()) {
    const out = join(FILES, p.path);
    mkdirSync(dirname(out), { recursive: true });
    if (p.gif) {
      const frames: Uint8Array[] = [];
      for (const f of p.gif.frames) frames.push(Uint8Array.from(await coverage(page, f, p.width, p.height)));
      const { colour, ground, delayMs } = p.gif;
      writeFileSync(out, coverageGif(p.width, p.height, frames, colour, ground, delayMs));
      continue;
    }
    await page.setViewportSize({ width: p.width, height: p.height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`, {
      waitUntil: "load",
    });
    const png = await page.locator("svg").screenshot({ omitBackground: true });
    writeFileSync(out, png);
  }
  console.log(`drew ${standInPictures().length} pictures`);
} finally {
  await browser.close();
}
