// The app's build: Angular's own application builder, with what Angular does not do for this app
// added through its extension points:
//   - the index transformer writes the page's Content-Security-Policy (scripts/page-policy.cjs), for
//     the backend that the VORANTIS_BASE_URL define compiles in;
//   - a code plugin writes the compile hint into each code file (scripts/compile-hint.cjs).
//
// Its chunk optimisation is switched on: code splitting alone leaves a chunk for every set of
// screens that share a module, so the first screen waited on dozens of small requests, a round trip
// each on a phone's network; the optimisation merges them into a few. Angular offers it only behind
// an environment variable, which its builder reads when it loads, so it is set here first.
// NG_BUILD_OPTIMIZE_CHUNKS=0 switches it off.
'use strict';

process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { compileHintPlugin } = require('./compile-hint.cjs');
const { inlineCodeOption, policyTransformer } = require('./page-policy.cjs');

async function* build(options, context) {
  let indexHtmlTransformer;
  try {
    const inline = inlineCodeOption(options);
    if (inline) throw new Error(`${inline} is on, but the policy allows scripts from the app's own files only`);
    indexHtmlTransformer = policyTransformer(options.define);
  } catch (error) {
    context.logger.error(`The page policy cannot be written: ${error.message}`);
    yield { success: false };
    return;
  }
  yield* buildApplication(options, context, { indexHtmlTransformer, codePlugins: [compileHintPlugin()] });
}

module.exports = createBuilder(build);
