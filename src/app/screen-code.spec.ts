/*
 * Builds small documents with different `screen-code` lists and checks which `modulepreload` links
 * are added to the head. Lists and linked files are remembered per document, so a case that needs
 * a clean start makes its own page.
 */
import { preloadScreenCode } from './screen-code';

describe('preloadScreenCode', () => {
  /** A page of its own for each case, with the list the build writes into it. */
  function page(content?: string): Document {
    const doc = document.implementation.createHTMLDocument('app');
    if (content !== undefined) {
      const meta = doc.createElement('meta');
      meta.name = 'screen-code';
      meta.content = content;
      doc.head.appendChild(meta);
    }
    return doc;
  }

  function preloaded(doc: Document): (string | null)[] {
    // `getAttribute` gives the href as written; the `href` property could resolve it against the
    // page's address.
    return [...doc.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`);
  }

  const LIST = JSON.stringify({
    files: ['chunk-L.js', 'chunk-K.js', 'chunk-V.js'],
    screens: { login: [0, 1], services: [2, 1] },
  });

  it("asks for all of a screen's files at once, and for each file only once", () => {
    const doc = page(LIST);
    preloadScreenCode('login', doc);
    expect(preloaded(doc)).toEqual(['modulepreload chunk-L.js', 'modulepreload chunk-K.js']);
    preloadScreenCode('login', doc);
    // The indexes [2, 1] name chunk-V and chunk-K; chunk-K is already linked from the login
    // screen, so only chunk-V is added.
    preloadScreenCode('services', doc);
    expect(preloaded(doc)).toEqual([
      'modulepreload chunk-L.js',
      'modulepreload chunk-K.js',
      'modulepreload chunk-V.js',
    ]);
  });

  // "constructor" exists on every plain object through its prototype, so a simple lookup would
  // find it; `Object.hasOwn` does not.
  it.each([
    ['no list (tests, a development server)', undefined, 'login'],
    ['a list that is not JSON', '{"files":', 'login'],
    ['a list of another form', '["chunk-L.js"]', 'login'],
    ['a screen the list does not hold', LIST, 'profile'],
    ['a name the list inherits', LIST, 'constructor'],
  ])('asks for nothing with %s', (_case, content, segment) => {
    const doc = page(content);
    expect(() => preloadScreenCode(segment, doc)).not.toThrow();
    expect(preloaded(doc)).toEqual([]);
  });

  it("asks only for files of the app's own folder", () => {
    // Index 9 lies past the end and yields undefined, and 7 is no string; of the six indexes only
    // 4 passes `isCodeFile`.
    const doc = page(
      JSON.stringify({
        files: ['https://elsewhere.example/x.js', '../x.js', 'sub/x.js', 7, 'chunk-A_b-1.js'],
        screens: { login: [0, 1, 2, 3, 4, 9] },
      }),
    );
    preloadScreenCode('login', doc);
    expect(preloaded(doc)).toEqual(['modulepreload chunk-A_b-1.js']);
  });
});
