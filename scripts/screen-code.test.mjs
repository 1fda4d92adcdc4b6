/*
 * Checks the list of files per screen against a miniature built app, written to a temporary folder
 * that is made before each test and removed after it. `build` puts the files of `BUILD`, or a
 * changed copy, there, and the functions under test read them from disk. `listed` turns the
 * indexes they return back into file names. The tests share `folder`, so one that asks for a
 * screen's files has to call `build` first.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { screenCode, sourceSegments, staticImports, writeScreenCode } from './screen-code.mjs';

/** A built app in miniature: the main file names two screens' loaders, their files share others. */
const BUILD = {
  'index.html':
    '<!doctype html><html><head><title>x</title></head><body><app-root></app-root>' +
    '<script src="main-M1.js" type="module"></script></body></html>',
  'main-M1.js':
    'import{a}from"./shared-S1.js";var P={LoginPage:{segment:`login`,load:()=>import(`./chunk-L1.js`).then(n=>n.page)},' +
    'ServicesPage:{segment:"services",load:()=>import("./chunk-V1.js").then(n=>n.page)}};',
  'shared-S1.js': 'export const a=1;',
  'chunk-L1.js':
    'import{a}from"./main-M1.js";import{k}from"./chunk-K1.js";import"./chunk-E1.js";' +
    'const later=()=>import("./chunk-D1.js");export const page=k;',
  'chunk-V1.js': 'import{k}from"./chunk-K1.js";import{a}from"./shared-S1.js";export const page=k;',
  'chunk-K1.js': 'import{x}from"./chunk-X1.js";export{x as k};',
  'chunk-X1.js': 'import{k}from"./chunk-K1.js";export const x=2;',
  'chunk-E1.js': 'export*from"./chunk-X1.js";',
  'chunk-D1.js': 'export const d=3;',
};

let folder;

/**
 * Files of the same name are overwritten and the rest stay, so a second call within one test
 * changes just what differs.
 */
function build(files = BUILD) {
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
}

/**
 * With both screens asked for, `services` holds [4, 1, 3]: its own file is new, the two it shares
 * keep the places `login` gave them.
 */
function listed(code, segment) {
  return code.screens[segment].map((index) => code.files[index]);
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'screen-code-'));
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("each screen's files", () => {
  it('follows static imports and re-exports through shared files and circles, not import()', () => {
    // `chunk-D1.js` is absent because a bracket, not a quote, follows its `import`.
    assert.deepEqual(staticImports(BUILD['chunk-L1.js']), ['main-M1.js', 'chunk-K1.js', 'chunk-E1.js']);
    build();
    const code = screenCode(folder, ['login', 'services']);
    // Sorted, since the walk decides the order. K1 and X1 import each other, so this would not end
    // if visited files were walked again.
    assert.deepEqual(listed(code, 'login').sort(), ['chunk-E1.js', 'chunk-K1.js', 'chunk-L1.js', 'chunk-X1.js']);
    // The start files (main and what it imports) are never listed; a file two screens share is listed once.
    assert.deepEqual(listed(code, 'services').sort(), ['chunk-K1.js', 'chunk-V1.js', 'chunk-X1.js']);
    assert.equal(code.files.length, new Set(code.files).size);
  });

  it('fails when a screen of the list has no loader in the built code, or an imported file is missing', () => {
    build();
    assert.throws(() => screenCode(folder, ['login', 'profile']), /no loader was found .* profile/);
    // K1 is reached through `chunk-L1.js`, so the gap is found below the screen's own file.
    build({ ...BUILD, 'chunk-K1.js': 'import{x}from"./chunk-GONE.js";' });
    assert.throws(() => screenCode(folder, ['login']), /chunk-GONE\.js is imported but is not in/);
  });

  it('reads from the list of screens the segments of those loaded when first opened', () => {
    const source = [
      'export const PAGES = {',
      "  A: {\n    segment: 'service-detail',\n    load: () => import('../pages/a').then((m) => m.page),\n  },",
      "  B: { segment: 'login', load: () => Promise.resolve(LoginPageModule.page) },",
      "  C: { segment: 'signup', load: () => import('../pages/c').then((m) => m.page) },",
      '};',
    ].join('\n');
    // `login` is left out because its `load` resolves a module already in, without an `import()`.
    assert.deepEqual(sourceSegments(source), ['service-detail', 'signup']);
  });
});

describe('the list in the built page', () => {
  it('is written once into the head, as JSON the page reads back', () => {
    build();
    const pages = join(folder, 'pages.ts');
    writeFileSync(
      pages,
      "{ segment: 'login', load: () => import('./a') }, { segment: 'services', load: () => import('./b') }",
    );
    const code = writeScreenCode(folder, pages);
    const page = readFileSync(join(folder, 'index.html'), 'utf8');
    const content = /<meta name="screen-code" content="([^"]*)"><\/head>/.exec(page)?.[1];
    assert.ok(content, 'the list stands just before </head>');
    // Undoes the escaping in reverse, `&amp;` last, so that an escaped `&quot;` in the text would
    // not become a quote.
    assert.deepEqual(JSON.parse(content.replaceAll('&quot;', '"').replaceAll('&amp;', '&')), code);
    assert.throws(() => writeScreenCode(folder, pages), /already holds a screen list/);
  });
});
