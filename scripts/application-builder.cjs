// The app's build: Angular's own application builder with its chunk optimisation switched on.
// Code splitting alone leaves a chunk for every set of screens that share a module, so the first
// screen waited on dozens of small requests, a round trip each on a phone's network; the
// optimisation merges them into a few. Angular offers it only behind an environment variable,
// which its builder reads when it loads, so it is set here first. NG_BUILD_OPTIMIZE_CHUNKS=0
// switches it off.
'use strict';

process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

module.exports = createBuilder((options, context) => buildApplication(options, context));
