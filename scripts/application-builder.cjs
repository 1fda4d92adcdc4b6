// The app's build: Angular's own application builder, with what Angular does not do for this app
// done inside it, from the options the builder has merged (angular.json, the configuration, the
// command line):
//   - the page's Content-Security-Policy (scripts/page-policy.cjs), for the backend that the
//     VORANTIS_BASE_URL define compiles in, with the hashes of the inline scripts that Angular's
//     security.autoCsp writes;
//   - the compile hint in each code file (scripts/compile-hint.cjs).
//
// Its chunk optimisation is switched on: code splitting alone leaves a chunk for every set of
// screens that share a module, so the first screen waited on dozens of small requests, a round trip
// each on a phone's network; the optimisation merges them into a few. Angular offers it only behind
// an environment variable, which its builder reads when it loads, so it is set here first.
// NG_BUILD_OPTIMIZE_CHUNKS=0 switches it off.
'use strict';

process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { readFile, writeFile } = require('node:fs/promises');
const { join, resolve } = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { compileHintPlugin } = require('./compile-hint.cjs');
const {
  backendOrigin,
  foldAngularPolicy,
  holdsAngularPolicy,
  pagePolicy,
  preloadEntries,
  withPolicy,
} = require('./page-policy.cjs');

async function* build(options, context) {
  let backend;
  try {
    backend = backendOrigin(options.define);
    if (!options.security?.autoCsp)
      throw new Error('security.autoCsp must be on: the page policy allows inline scripts by its hashes');
  } catch (error) {
    context.logger.error(`The page policy cannot be written: ${error.message}`);
    yield { success: false };
    return;
  }
  const extensions = {
    indexHtmlTransformer: async (html) => withPolicy(preloadEntries(html), pagePolicy(backend)),
    codePlugins: [compileHintPlugin()],
  };
  let written = false;
  for await (const result of buildApplication(options, context, extensions)) {
    if (result.success && options.index !== false) {
      try {
        const page = indexFile(options, context);
        const html = await readFile(page, 'utf8');
        // A rebuild in watch mode writes the page again only when it changed.
        if (!written || holdsAngularPolicy(html)) await writeFile(page, foldAngularPolicy(html, backend));
        written = true;
      } catch (error) {
        context.logger.error(`The page policy could not be completed: ${error.message}`);
        yield { success: false };
        continue;
      }
    }
    yield result;
  }
}

/** Where the builder writes the page, by its own rules for outputPath and index. */
function indexFile(options, { workspaceRoot, target }) {
  const output = options.outputPath ?? join('dist', target.project);
  const base = typeof output === 'string' ? output : output.base;
  const browser = typeof output === 'string' ? 'browser' : (output.browser ?? 'browser');
  const name = typeof options.index === 'object' && options.index.output ? options.index.output : 'index.html';
  return resolve(workspaceRoot, base, browser, name);
}

module.exports = createBuilder(build);
