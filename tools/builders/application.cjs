// The application builder with the chunk optimiser on for every optimised build (production, demo,
// bench). Without it each module a lazy screen shares with `main` becomes a small file of its own
// that `main` imports, and over HTTP/1.1 their number costs the first load more than their bytes.
// The builder reads the switch once, when it is first loaded, so it is set before the require.
// Builds without script optimisation (development, tests) are not affected: the optimiser only runs
// after minification.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';

const { buildApplication } = require('@angular/build');
const { createBuilder } = require('@angular-devkit/architect');
const { ionicCommonSplit } = require('./ionic-common-split.cjs');
const { ioniconsSplit } = require('./ionicons-split.cjs');

module.exports = createBuilder((options, context) =>
  buildApplication(options, context, { codePlugins: [ionicCommonSplit(), ioniconsSplit()] }),
);
