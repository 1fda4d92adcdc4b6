/*
 * Feeds inNativeShell hand-made window objects, so no global has to be changed. The last row also
 * carries an Android bridge: a custom platform is looked at first, so the name web gives false
 * even then.
 */
import { inNativeShell } from './device-platform';

describe('inNativeShell', () => {
  it.each([
    ['a plain browser', {}, false],
    ["Android's shell (its bridge object)", { androidBridge: {} }, true],
    ["iOS's shell (its bridge message handler)", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a shell naming a platform of its own', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s: %s', (_case, win, expected) => {
    expect(inNativeShell(win)).toBe(expected);
  });
});
