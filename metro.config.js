// Expo's Metro config, with one change for the browser build: inside the app's own sources
// (src/), an import runs the imported module when one of its names is first used, not when the
// importing module starts. A first frame then starts only the modules it draws with; what an
// effect, a handler or a later page needs starts when it runs. Before, the first frame started
// every module of the start bundle, most of them for effects, handlers and later pages.
//
// Packages keep Metro's order: many of them count on their imports having run first (polyfills,
// the runtime that loads the later chunks), and Expo does not inline their requires. Our own
// modules have no such side effects: a module that registers something (an entry in the account
// scope, a follower of the sync) registers what it owns, before any of it can be read. Phones keep
// the plain order; their bundle is compiled ahead of time.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ownSources = path.join(__dirname, 'src') + path.sep;

// Metro asks `path in blockList` for each file; a trap answers for every file outside src/
// without listing the whole dependency graph first.
const packagesAndEntry = new Proxy(
  {},
  { has: (_, file) => typeof file !== 'string' || !file.startsWith(ownSources) },
);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: { blockList: packagesAndEntry } },
  };
};

// Lingui's core imports its message compiler for development builds, where a catalogue may come
// uncompiled; ours are always compiled ahead (npm run i18n), so every build takes a stand-in that
// keeps the message parser out of the bundle.
const LINGUI_COMPILER = '@lingui/message-utils/compileMessage';
const noMessageCompiler = path.join(__dirname, 'src', 'core', 'i18n', 'noMessageCompiler.ts');

// The crash reporter's SDK bundles its session replay, canvas capture and feedback widget whole in
// the browser (its index exports them), though it never starts them unless asked; the browser
// build takes inert stand-ins instead (src/platform/crashReporterUnwanted.ts says why).
const UNWANTED_REPORTER_PARTS = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const unwantedReporterParts = path.join(__dirname, 'src', 'platform', 'crashReporterUnwanted.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === LINGUI_COMPILER) return { type: 'sourceFile', filePath: noMessageCompiler };
  if (platform === 'web' && UNWANTED_REPORTER_PARTS.has(moduleName))
    return { type: 'sourceFile', filePath: unwantedReporterParts };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
