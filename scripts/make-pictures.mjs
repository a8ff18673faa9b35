// Renders every SVG under assets-src/pictures/ to the PNG at the same relative path under
// public/assets/images/ (each SVG's width/height attributes give the PNG's pixel size).
// Usage: node scripts/make-pictures.mjs
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets-src', 'pictures');
const outputDir = join(root, 'public', 'assets', 'images');

/**
 * Recurses into subfolders and returns full paths. The directory test comes first, so a folder
 * named "x.svg" is entered rather than listed as a picture.
 */
async function listSvgs(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const files = [];
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await listSvgs(path)));
    else if (entry.name.endsWith('.svg')) files.push(path);
  }
  return files.sort();
}

function svgSize(svg, file) {
  // Matching stays inside the opening tag, so a width on an inner shape is not picked up. The \s
  // before each name keeps stroke-width="2" from passing as width.
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(tag)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(tag)?.[1]);
  // A missing attribute, "24px" or "1.5" fails the digit match and becomes NaN. NaN > 0 is false,
  // so the negated test catches it along with 0.
  if (!(width > 0 && height > 0)) {
    throw new Error(`${file}: the <svg> element needs integer width and height attributes`);
  }
  return { width, height };
}

async function main() {
  const files = await listSvgs(sourceDir);
  if (files.length === 0) throw new Error(`no SVG files under ${sourceDir}`);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    // At scale 1 one CSS pixel is one PNG pixel: a 64x32 SVG gives a 64x32 PNG.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    let total = 0;
    for (const file of files) {
      const svg = await readFile(file, 'utf8');
      const { width, height } = svgSize(svg, file);
      await page.setViewportSize({ width, height });
      // Zero margins and display:block put the drawing's corner at 0,0, where the screenshot's
      // clip starts.
      await page.setContent(
        '<!doctype html><html><head><style>' +
          'html,body{margin:0;padding:0;background:transparent;overflow:hidden}' +
          'svg{display:block}' +
          `</style></head><body>${svg}</body></html>`,
      );
      // Waits for pending font loads, so text is not captured in a fallback face.
      await page.evaluate(() => document.fonts.ready);
      // omitBackground drops the browser's default white, keeping unpainted areas transparent.
      const png = await page.screenshot({
        clip: { x: 0, y: 0, width, height },
        omitBackground: true,
        type: 'png',
      });
      const rel = relative(sourceDir, file).replace(/\.svg$/, '.png');
      const target = join(outputDir, rel);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, png);
      total += png.length;
      console.log(`${rel}  ${width}x${height}  ${png.length} B`);
    }
    console.log(`${files.length} pictures, ${total} B in all`);
  } finally {
    // Also runs when one picture throws, which ends the loop; PNGs already written stay on disk.
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
