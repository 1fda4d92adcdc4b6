// Which files each screen's code is made of, written into the built page.
//
// A screen is loaded with one dynamic import, but its file imports shared files, which import
// others: the browser finds each level only when the one before it has arrived, so a screen's code
// comes in as many rounds as its imports are deep (up to five levels here). The app reads this
// list when it opens a screen and asks for all of that screen's files at once.
//
// The list is a <meta name="screen-code"> in index.html: {"files": [...], "screens": {segment:
// [indexes into files]}}, keyed by each screen's segment in src/app/pages.ts. Files the page loads
// at start are left out, and so are the screens that come with them.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startScripts } from './compile-hints.mjs';

export const META_NAME = 'screen-code';

/** The files a module names in its static imports and re-exports ("./x.js"), not in import(). */
export function staticImports(code) {
  const found = [];
  for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*(["'])\.\/([^"'\\/]+\.js)\1/g)) found.push(match[2]);
  return found;
}

/** Each screen's segment and the file its loader imports, as the built code holds them. */
export function screenEntries(code) {
  const entries = new Map();
  const loader =
    /\bsegment\s*:\s*(["'`])([\w-]+)\1\s*,\s*load\s*:\s*\(\)\s*=>\s*import\(\s*(["'`])\.\/([^"'`\\/]+\.js)\3\s*\)/g;
  for (const match of code.matchAll(loader)) entries.set(match[2], match[4]);
  return entries;
}

/** The segments of the screens whose code is loaded when first opened, from the list of screens. */
export function sourceSegments(pagesSource) {
  const lazy = /\bsegment:\s*'([\w-]+)',\s*load:\s*\(\)\s*=>\s*import\(/g;
  return [...pagesSource.matchAll(lazy)].map((match) => match[1]);
}

/**
 * Every screen's files, each file and its static imports followed to the end, less the files the
 * page loads at start. Fails when one of `segments` has no loader in the built code.
 */
export function screenCode(folder, segments) {
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const present = new Set(readdirSync(folder));
  const sources = new Map();
  const source = (file) => {
    if (!present.has(file)) throw new Error(`${file} is imported but is not in ${folder}`);
    if (!sources.has(file)) sources.set(file, readFileSync(join(folder, file), 'utf8'));
    return sources.get(file);
  };
  const closure = (roots) => {
    const seen = new Set();
    const queue = [...roots];
    while (queue.length > 0) {
      const file = queue.shift();
      if (seen.has(file)) continue;
      seen.add(file);
      queue.push(...staticImports(source(file)));
    }
    return seen;
  };

  const initial = closure(startScripts(page));
  if (initial.size === 0) throw new Error(`${folder}/index.html loads no script`);
  const entries = new Map();
  for (const file of initial) for (const [segment, entry] of screenEntries(source(file))) entries.set(segment, entry);
  const missing = segments.filter((segment) => !entries.has(segment));
  if (missing.length > 0)
    throw new Error(`no loader was found in the built code for the screens ${missing.join(', ')}`);

  const files = [];
  const index = new Map();
  const screens = {};
  for (const segment of segments) {
    screens[segment] = [...closure([entries.get(segment)])]
      .filter((file) => !initial.has(file))
      .map((file) => {
        if (!index.has(file)) {
          index.set(file, files.length);
          files.push(file);
        }
        return index.get(file);
      });
  }
  return { files, screens };
}

/** Writes the list into the built page's head. */
export function writeScreenCode(folder, pagesFile = 'src/app/pages.ts') {
  const segments = sourceSegments(readFileSync(pagesFile, 'utf8'));
  if (segments.length === 0) throw new Error(`${pagesFile} names no screen`);
  const code = screenCode(folder, segments);
  const file = join(folder, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes(`name="${META_NAME}"`)) throw new Error(`${file} already holds a screen list`);
  const content = JSON.stringify(code).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const tag = `<meta name="${META_NAME}" content="${content}">`;
  if (!/<\/head>/i.test(page)) throw new Error(`${file} has no head`);
  writeFileSync(
    file,
    page.replace(/<\/head>/i, () => `${tag}</head>`),
  );
  const sizes = segments.map((segment) => code.screens[segment].length);
  console.log(
    `Screen code listed: ${segments.length} screens, ${Math.min(...sizes)} to ${Math.max(...sizes)} files each.`,
  );
  return code;
}
