// Expo's Metro defaults with Sentry's plugin (debug IDs, so crash reports map to the source).
// Metro bundles every module a package imports, used or not, so the Sentry SDK's web session
// replay and web feedback widget, which the app never starts, are left out here.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

const FEEDBACK_PACKAGE = /^@sentry(-internal)?\/feedback(\/|$)/;
// @sentry/browser builds its feedback integrations when these two files load, so they go too.
const BROWSER_FEEDBACK_WRAPPERS = /^\.\/feedback(Sync|Async)(\.js)?$/;
const BROWSER_SDK = /[\\/]node_modules[\\/]@sentry[\\/]browser[\\/]/;

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    FEEDBACK_PACKAGE.test(moduleName) ||
    (BROWSER_FEEDBACK_WRAPPERS.test(moduleName) && BROWSER_SDK.test(context.originModulePath))
  ) {
    return { type: 'empty' };
  }
  return resolveNext
    ? resolveNext(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
