// `ng serve`: Angular's own development server, its page carrying the page's Content-Security-Policy
// (scripts/page-policy.cjs) for the backend that the build target compiles in, as the built app's
// does, and allowing the server's own live-reload connection.
'use strict';

const { createBuilder, targetFromTargetString } = require('@angular-devkit/architect');
const { executeDevServerBuilder } = require('@angular/build');
const { policyTransformer } = require('./page-policy.cjs');

async function* serve(options, context) {
  let indexHtmlTransformer;
  try {
    const target = targetFromTargetString(options.buildTarget ?? '::development', context.target.project, 'build');
    const build = await context.getTargetOptions(target);
    // The server's own define is handed to the build on top of the build target's.
    indexHtmlTransformer = policyTransformer({ ...build.define, ...options.define }, { devServer: true });
  } catch (error) {
    context.logger.error(`The page policy cannot be written: ${error.message}`);
    yield { success: false };
    return;
  }
  yield* executeDevServerBuilder(options, context, { indexHtmlTransformer });
}

module.exports = createBuilder(serve);
