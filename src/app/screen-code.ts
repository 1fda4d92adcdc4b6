/**
 * Asks for all of a screen's code files at once. A screen's own file imports shared files, which
 * import others; left to itself the browser finds each level only when the one before has arrived.
 * The build lists every screen's files in the page (`<meta name="screen-code">`, written by
 * scripts/build.mjs); a page without that list (the tests, a development server) loads screens
 * as the imports come.
 */
export function preloadScreenCode(segment: string, doc: Document = document): void {
  const files = screenFiles(doc, segment);
  if (files.length === 0) return;
  const linked = preloaded(doc);
  for (const file of files) {
    if (linked.has(file)) continue;
    linked.add(file);
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
}

interface ScreenList {
  readonly files: readonly string[];
  readonly screens: Readonly<Record<string, readonly number[]>>;
}

const lists = new WeakMap<Document, ScreenList | null>();
const linkedFiles = new WeakMap<Document, Set<string>>();

function preloaded(doc: Document): Set<string> {
  let linked = linkedFiles.get(doc);
  if (!linked) {
    linked = new Set();
    linkedFiles.set(doc, linked);
  }
  return linked;
}

/** The screen's files; none when the page holds no readable list or the list has no such screen. */
function screenFiles(doc: Document, segment: string): string[] {
  if (!lists.has(doc)) lists.set(doc, readList(doc));
  const list = lists.get(doc);
  const indexes = list && Object.hasOwn(list.screens, segment) ? list.screens[segment] : undefined;
  if (!list || !Array.isArray(indexes)) return [];
  return indexes.map((index) => list.files[index]).filter(isCodeFile);
}

function readList(doc: Document): ScreenList | null {
  const content = doc.querySelector('meta[name="screen-code"]')?.getAttribute('content');
  if (!content) return null;
  try {
    const list: unknown = JSON.parse(content);
    if (typeof list !== 'object' || list === null) return null;
    const { files, screens } = list as Partial<ScreenList>;
    return Array.isArray(files) && typeof screens === 'object' && screens !== null ? { files, screens } : null;
  } catch {
    return null;
  }
}

/** Only a file of this app's own folder: a name such as "chunk-AB12.js". */
function isCodeFile(file: unknown): file is string {
  return typeof file === 'string' && /^[\w-]+\.js$/.test(file);
}
