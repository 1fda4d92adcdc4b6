// The compile hint written into the code the page starts with (run by scripts/build.mjs).
//
// V8 compiles a function the first time it is called, on the page's main thread, in the middle of
// the work that called it: most of the app's start-up time was spent so, a bit at a time. With this
// comment as a file's first line, Chromium (Chrome, Android's web view) compiles the whole file while
// it is still arriving, on a thread of its own, and the start-up only runs code. Browsers that do not
// know the comment read it as a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The module scripts that index.html starts, as file names in the build's folder. */
export function startScripts(page) {
  const names = [];
  for (const [tag] of page.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<script\b[^>]*>/gi)) {
    if (!/\stype=["']?module["'\s>]/i.test(tag)) continue;
    const src = /\ssrc=["']?([^"'\s>]+)/i.exec(tag)?.[1];
    if (src === undefined) continue;
    if (!/^[\w-]+\.js$/.test(src)) throw new Error(`index.html starts a script outside the build's folder: ${src}`);
    names.push(src);
  }
  return names;
}

/**
 * Puts the hint first in each module script that index.html starts; its source map, where there is
 * one, moves down a line with it. Fails when the page starts no module script or one is missing.
 */
export function writeCompileHints(folder) {
  const names = startScripts(readFileSync(join(folder, 'index.html'), 'utf8'));
  if (names.length === 0) throw new Error('index.html starts no module script');
  for (const name of names) {
    const file = join(folder, name);
    if (!existsSync(file)) throw new Error(`index.html starts ${name}, which the build does not hold`);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(`${COMPILE_HINT}\n`)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
  console.log(`Compile hint written into ${names.join(', ')}.`);
  return names;
}
