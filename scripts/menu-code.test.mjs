import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

const read = (path) => readFileSync(new URL(`../src/app/${path}`, import.meta.url), 'utf8');

/** The screen kit's elements that the root component's deferred menu block draws. */
function menuBlockElements() {
  const template = read('app.component.html');
  const start = template.indexOf('@defer');
  assert.ok(start >= 0, 'the root component draws the side menu in a deferred block');
  // The block runs from its opening brace to the brace that closes it.
  let depth = 0;
  let end = template.indexOf('{', start);
  for (let at = end; at < template.length; at++) {
    if (template[at] === '{') depth++;
    if (template[at] === '}' && --depth === 0) {
      end = at;
      break;
    }
  }
  const block = template.slice(start, end);
  return new Set([...block.matchAll(/<(ion-[a-z-]+)/g)].map(([, tag]) => tag));
}

/** The kit's modules that MENU_CODE fetches before the block is drawn. */
function menuCodeModules() {
  const source = read('side-menu.ts');
  const list = source.slice(source.indexOf('MENU_CODE'), source.indexOf('});', source.indexOf('MENU_CODE')));
  return new Set([...list.matchAll(/import\('@ionic\/angular\/(ion-[a-z-]+)'\)/g)].map(([, name]) => name));
}

describe('the side menu’s code', () => {
  it('is fetched whole by MENU_CODE: every kit element of the deferred menu block, from the module the root imports it from', () => {
    const elements = menuBlockElements();
    assert.ok(elements.has('ion-menu'));
    assert.deepEqual([...menuCodeModules()].sort(), [...elements].sort());
    const root = read('app.component.ts');
    for (const element of elements) {
      assert.match(root, new RegExp(`from '@ionic/angular/${element}'`), `${element} comes from its own module`);
    }
  });
});
