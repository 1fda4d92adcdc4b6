import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { backendOrigin, foldAngularPolicy, pagePolicy, preloadEntries, withPolicy } = require('./page-policy.cjs');
const { IndexHtmlGenerator } = require('@angular/build/private');

const SOURCE_PAGE =
  '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Vorantis</title><base href="/"></head>' +
  '<body><app-root></app-root></body></html>';

/** The directives of the one policy a page carries. */
function directives(page) {
  const tags = [...page.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)">/g)];
  assert.equal(tags.length, 1, 'one policy in the page');
  return Object.fromEntries(
    tags[0][1]
      .replaceAll('&quot;', '"')
      .replaceAll('&amp;', '&')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

const hashOf = (code) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

describe('backendOrigin', () => {
  it('reads the address from the define, as a JSON or single-quoted text', () => {
    for (const [expression, origin] of [
      ["'http://localhost:3100'", 'http://localhost:3100'],
      ['"https://api.example.mx/v1"', 'https://api.example.mx'],
      [' "http://10.0.2.2:3000" ', 'http://10.0.2.2:3000'],
    ]) {
      assert.equal(backendOrigin({ VORANTIS_BASE_URL: expression, OTHER: "'x'" }), origin, expression);
    }
  });

  it('refuses a build without the define, an expression that is no text, and an address that is no http(s) one', () => {
    for (const define of [
      undefined,
      {},
      { VORANTIS_BASE_URL: 'BACKEND_ORIGIN' },
      { VORANTIS_BASE_URL: "'it\\'s'" },
      { VORANTIS_BASE_URL: '"no address"' },
      { VORANTIS_BASE_URL: "'ftp://files.example.mx'" },
      { VORANTIS_BASE_URL: '42' },
    ]) {
      assert.throws(() => backendOrigin(define), /VORANTIS_BASE_URL/, JSON.stringify(define));
    }
  });
});

describe('pagePolicy', () => {
  it('allows the backend for requests and images, and the development server only its own connection more', () => {
    const built = pagePolicy('https://api.example.mx', { scriptHashes: ["'sha256-AAAA'"] });
    const served = pagePolicy('http://localhost:3000', { devServer: true });
    const parse = (policy) => directives(`<meta http-equiv="Content-Security-Policy" content="${policy}">`);
    assert.deepEqual(parse(built), {
      'default-src': ["'none'"],
      'script-src': ["'self'", "'sha256-AAAA'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': [
        "'self'",
        'data:',
        'https://api.example.mx',
        'https://graph.facebook.com',
        'https://platform-lookaside.fbsbx.com',
        'https://*.fbcdn.net',
      ],
      'connect-src': ['https://api.example.mx', 'https://graph.facebook.com'],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
    assert.deepEqual(parse(served)['connect-src'], ["'self'", 'http://localhost:3000', 'https://graph.facebook.com']);
    assert.deepEqual(parse(served)['script-src'], ["'self'"]);
  });
});

describe('withPolicy', () => {
  it('puts the policy first in the head, after the charset', () => {
    const page = withPolicy(SOURCE_PAGE, "default-src 'none'");
    assert.match(
      page,
      /^<!doctype html><html lang="es"><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="default-src 'none'"><title>/,
    );
  });

  it('refuses a page that holds a policy already, or has no head', () => {
    assert.throws(() => withPolicy(withPolicy(SOURCE_PAGE, "default-src 'none'"), "default-src 'self'"), /already/);
    assert.throws(() => withPolicy('<p>no head</p>', "default-src 'none'"), /no head/);
  });
});

describe('the page Angular builds with autoCsp, its policy folded into ours', () => {
  let folder;
  let page;

  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'page-policy-'));
    writeFileSync(join(folder, 'index.html'), SOURCE_PAGE);
    // Angular's own index generator as the application builder sets it up for the optimised build:
    // critical styles inlined, then autoCsp; our transformer where the builder calls it.
    const generator = new IndexHtmlGenerator({
      indexPath: join(folder, 'index.html'),
      entrypoints: [
        ['styles', false],
        ['main', true],
      ],
      optimization: { styles: { minify: true, inlineCritical: true }, fonts: { inline: false } },
      postTransform: async (html) => withPolicy(preloadEntries(html), pagePolicy('https://api.example.mx')),
      autoCsp: { unsafeEval: false },
    });
    generator.readAsset = async () => 'app-root{display:block}.unused{color:red}';
    const { csrContent, errors } = await generator.process({
      baseHref: '/',
      lang: 'es',
      outputPath: '/',
      files: [
        { name: 'styles', file: 'styles-S1.css', extension: '.css' },
        { name: 'main', file: 'main-M1.js', extension: '.js' },
      ],
      hints: [],
    });
    assert.deepEqual(errors, []);
    page = foldAngularPolicy(csrContent, 'https://api.example.mx');
  });

  after(() => rmSync(folder, { recursive: true, force: true }));

  it('carries one policy, which allows each inline script by its hash and no other inline code', () => {
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    // The loader of the page's scripts and the stylesheet's switch.
    assert.equal(inline.length, 2);
    const { 'script-src': scripts, 'connect-src': connect } = directives(page);
    assert.deepEqual(scripts, ["'self'", ...inline.map(hashOf)]);
    assert.deepEqual(connect, ['https://api.example.mx', 'https://graph.facebook.com']);
    assert.doesNotMatch(page, /\son[a-z]+=/i, 'no inline event handler');
  });

  it('has the start script fetched from the head', () => {
    assert.match(page, /<link rel="modulepreload" href="main-M1.js">[\s\S]*<\/head>/);
    assert.match(page, /'main-M1\.js', 'module'/);
  });

  it('refuses a page without Angular policy, or one whose scripts are allowed by more than hashes', () => {
    const ours = withPolicy(SOURCE_PAGE, pagePolicy('https://api.example.mx'));
    assert.throws(() => foldAngularPolicy(ours, 'https://api.example.mx'), /0 of Angular's/);
    const wider = ours.replace(
      '<head>',
      `<head><meta http-equiv="Content-Security-Policy" content="script-src 'strict-dynamic' 'sha256-AAAA' https://cdn.example.com;">`,
    );
    assert.throws(() => foldAngularPolicy(wider, 'https://api.example.mx'), /https:\/\/cdn\.example\.com/);
  });
});
