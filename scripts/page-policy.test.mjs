import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { backendOrigin, inlineCodeOption, pagePolicy, policyTransformer, withPolicy } = require('./page-policy.cjs');

const SOURCE_PAGE =
  '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Vorantis</title><base href="/"></head>' +
  '<body><app-root></app-root><script src="main-M1.js" type="module"></script></body></html>';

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
  it("allows scripts from the app's files alone, the backend for requests and images, and the development server only its own connection more", () => {
    const parse = (policy) => directives(`<meta http-equiv="Content-Security-Policy" content="${policy}">`);
    const built = parse(pagePolicy('https://api.example.mx'));
    const served = parse(pagePolicy('http://localhost:3000', { devServer: true }));
    assert.deepEqual(built, {
      'default-src': ["'none'"],
      'script-src': ["'self'"],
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
    assert.deepEqual(served['connect-src'], ["'self'", 'http://localhost:3000', 'https://graph.facebook.com']);
    assert.deepEqual(served['script-src'], ["'self'"]);
  });
});

describe('withPolicy', () => {
  it('puts the policy first in the head, after the charset, and leaves the rest of the page as it was', () => {
    const page = withPolicy(SOURCE_PAGE, 'default-src \'none\'; img-src "x" &');
    const tag =
      '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src &quot;x&quot; &amp;">';
    assert.equal(page, SOURCE_PAGE.replace('<meta charset="utf-8">', `<meta charset="utf-8">${tag}`));
  });

  it('refuses a page that holds a policy already, or has no head', () => {
    for (const [page, message] of [
      [withPolicy(SOURCE_PAGE, "default-src 'none'"), /already/],
      [
        SOURCE_PAGE.replace('<head>', `<head><meta content="script-src 'self'" http-equiv='content-security-policy'>`),
        /already/,
      ],
      ['<p>no head</p>', /no head/],
    ]) {
      assert.throws(() => withPolicy(page, "default-src 'none'"), message);
    }
  });
});

describe('policyTransformer, the index transformer of a build', () => {
  it("writes the policy for the backend that the defines compile in, the development server's with its own connection", async () => {
    for (const [options, connect] of [
      [undefined, ['https://api.example.mx', 'https://graph.facebook.com']],
      [{ devServer: true }, ["'self'", 'https://api.example.mx', 'https://graph.facebook.com']],
    ]) {
      const transform = policyTransformer({ VORANTIS_BASE_URL: "'https://api.example.mx'" }, options);
      const policy = directives(await transform(SOURCE_PAGE));
      assert.deepEqual(policy['connect-src'], connect, JSON.stringify(options));
      assert.deepEqual(policy['script-src'], ["'self'"], JSON.stringify(options));
    }
  });

  it('fails before any page is built when the defines give no backend', () => {
    assert.throws(() => policyTransformer({}), /VORANTIS_BASE_URL/);
  });
});

describe('inlineCodeOption, the options a build is refused for', () => {
  it('names the option that would write inline code into the page, as Angular reads the options', () => {
    const STYLES_OFF = { scripts: true, styles: { minify: true, inlineCritical: false }, fonts: true };
    for (const [options, named] of [
      [{ optimization: STYLES_OFF }, null],
      [{ optimization: false }, null],
      [{ optimization: { scripts: true } }, null],
      [{ optimization: { styles: { minify: true } } }, null],
      [{ optimization: STYLES_OFF, security: { autoCsp: false } }, null],
      [{ optimization: STYLES_OFF, security: { autoCsp: true } }, 'security.autoCsp'],
      [{ optimization: STYLES_OFF, security: { autoCsp: { unsafeEval: true } } }, 'security.autoCsp'],
      // ng build --optimization, and Angular's default where nothing is said.
      [{ optimization: true }, 'optimization.styles.inlineCritical'],
      [{}, 'optimization.styles.inlineCritical'],
      [{ optimization: { scripts: true, styles: true } }, 'optimization.styles.inlineCritical'],
      [{ optimization: { styles: { minify: true, inlineCritical: true } } }, 'optimization.styles.inlineCritical'],
    ]) {
      assert.equal(inlineCodeOption(options), named, JSON.stringify(options));
    }
  });
});
