/*
 * Runs the hint writer on small throwaway builds and the page parser on bare strings. A fresh
 * temporary folder is made before each test and removed after it; the file helpers reach it
 * through one shared variable, so nothing written in one test reaches the next. The writer is
 * judged by the files it leaves or the error it throws.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { COMPILE_HINT, startScripts, writeCompileHints } from './compile-hints.mjs';

/**
 * Only main-M1.js counts as started: old.js sits inside an HTML comment, chunk-C1.js is merely
 * preloaded, and the last script has no src.
 */
const PAGE =
  '<!doctype html><html><head><!-- <script src="old.js" type="module"></script> -->' +
  '<link rel="modulepreload" href="chunk-C1.js"></head><body><app-root></app-root>' +
  '<script src="main-M1.js" type="module"></script><script>var inline = 1;</script></body></html>';

let folder;

function build(files) {
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
}

const read = (name) => readFileSync(join(folder, name), 'utf8');

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'compile-hints-'));
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

describe('writeCompileHints', () => {
  it('puts the hint first in the script the page starts, once, and moves its source map down a line', () => {
    const map = { version: 3, sources: ['main.ts'], names: [], mappings: 'AAAA,CAAC;AACA' };
    build({
      'index.html': PAGE,
      'main-M1.js': 'console.log(1);\nconsole.log(2);',
      'main-M1.js.map': JSON.stringify(map),
      'chunk-C1.js': 'export const c = 1;',
    });
    assert.deepEqual(writeCompileHints(folder), ['main-M1.js']);
    // A second run must change nothing; the checks below would catch a doubled hint or a second
    // semicolon.
    writeCompileHints(folder);

    assert.equal(read('main-M1.js'), `${COMPILE_HINT}\nconsole.log(1);\nconsole.log(2);`);
    assert.equal(JSON.parse(read('main-M1.js.map')).mappings, ';AAAA,CAAC;AACA');
    assert.equal(read('chunk-C1.js'), 'export const c = 1;');
  });

  it('fails when the page starts no module script, or one the build does not hold', () => {
    build({ 'index.html': '<html><body><script>var a;</script></body></html>' });
    assert.throws(() => writeCompileHints(folder), /starts no module script/);
    // Replaces index.html in the same folder, where main-M1.js was never written.
    build({ 'index.html': PAGE });
    assert.throws(() => writeCompileHints(folder), /main-M1\.js, which the build does not hold/);
  });
});

describe('startScripts', () => {
  for (const [tag, expected] of [
    ['<script type="module" src="main-A.js"></script>', ['main-A.js']],
    ["<script src='main-B.js' type='module' crossorigin></script>", ['main-B.js']],
    ['<script src="polyfills.js"></script>', []],
    ['<script type="module">import("./x.js")</script>', []],
  ]) {
    it(`reads ${tag}`, () => assert.deepEqual(startScripts(`<body>${tag}</body>`), expected));
  }

  it('refuses a script from outside the build', () => {
    assert.throws(() => startScripts('<script src="../../etc/x.js" type="module"></script>'), /outside/);
    assert.throws(() => startScripts('<script src="https://cdn.example/x.js" type="module"></script>'), /outside/);
  });
});
