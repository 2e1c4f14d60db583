// Browser helpers of the project's scripts and browser tests: runs on plain node.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/** Browsers come from the system (Debian's chromium); CHROMIUM_PATH overrides the lookup. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p && existsSync(p)) return p;
    } catch {
      /* not on PATH */
    }
  }
  return '/usr/bin/chromium';
}

/** Renders each {file, w, h, svg} to a PNG at twice its point size, with a transparent background. */
export async function drawPictures(pictures, out) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  for (const p of pictures) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg id="s" xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${p.svg}</svg></body></html>`,
    );
    await page.locator('#s').screenshot({ path: `${out}/${p.file}`, omitBackground: true });
    console.log(`${out}/${p.file}  ${p.w * 2}x${p.h * 2}`);
  }
  await browser.close();
}
