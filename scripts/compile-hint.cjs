// The compile hint, written first in each of the app's code files by the bundler (esbuild's
// banner), so that it is in a file before the file's name is hashed.
//
// V8 compiles a function the first time it is called, on the page's main thread, in the middle of
// the work that called it: most of the app's start-up time was spent so, a bit at a time. With this
// comment as a file's first line, Chromium (Chrome, Android's web view) compiles the whole file while
// it is still arriving, on a thread of its own, and the start-up only runs code. Browsers that do not
// know the comment read it as a comment.
//
// "@preserve" keeps it through the chunk optimisation, which rebundles the code the page starts with
// and keeps no comment but legal ones; V8 reads only the comment's first word.
'use strict';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad @preserve';

/** An esbuild plugin, for the application builder's codePlugins. */
function compileHintPlugin() {
  return {
    name: 'vorantis-compile-hint',
    setup(build) {
      const { js } = build.initialOptions.banner ?? {};
      build.initialOptions.banner = {
        ...build.initialOptions.banner,
        js: js ? `${COMPILE_HINT}\n${js}` : COMPILE_HINT,
      };
    },
  };
}

module.exports = { COMPILE_HINT, compileHintPlugin };
