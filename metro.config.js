// Expo's Metro defaults with Sentry's plugin (debug IDs, so crash reports map to the source).
// Metro bundles every module a package imports, used or not, so the parts of the Sentry SDK
// that the app never starts are left out here: the web session replay and web feedback widget,
// the AI and LLM client instrumentations, the MCP server wrapper, the Supabase and GraphQL
// integrations and the web routers' instrumentations (each only re-exported by its SDK's index,
// which then exports nothing under those names), and the mobile feedback form with its buttons
// (the root wrapper draws them only after a showFeedback… call). Crash reports are unchanged.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

const FEEDBACK_PACKAGE = /^@sentry(-internal)?\/feedback(\/|$)/;
const sdk = (name) => new RegExp(`[\\\\/]node_modules[\\\\/]@sentry[\\\\/]${name}[\\\\/]`);
// [the SDK that imports it, the module it imports]
const UNUSED = [
  // @sentry/browser builds its feedback integrations when these two files load
  [sdk('browser'), /^\.\/feedback(Sync|Async)(\.js)?$/],
  [
    sdk('core'),
    /^\.\/(integrations\/(mcp-server\/index|supabase)|utils\/ai\/providerSkip|tracing\/(openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai)\/(index|constants|utils))\.js$/,
  ],
  [sdk('react'), /^\.\/(reactrouter(v3|v6|v7)?|tanstackrouter)\.js$/],
  // the form and its buttons, as the feedback folder imports them and as the index re-exports them
  [
    sdk('react-native'),
    /^\.\/((feedback\/)?(FeedbackButton|FeedbackWidget)|ScreenshotButton|icons|branding)$/,
  ],
  [sdk('react-native'), /^(\.\/(graphql|supabase)|\.\.\/replay\/browserReplay)$/],
];

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    FEEDBACK_PACKAGE.test(moduleName) ||
    UNUSED.some(([from, name]) => name.test(moduleName) && from.test(context.originModulePath))
  ) {
    return { type: 'empty' };
  }
  return resolveNext
    ? resolveNext(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// In the browser a module is evaluated where it is first used rather than all at the start
// (Expo keeps the modules with side effects in place), a fifth less work before the first
// screen. Not for Android: Hermes maps its bytecode without evaluating it, and the inlined
// requires would make the bundle larger.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await transformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
