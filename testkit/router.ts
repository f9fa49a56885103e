// Stand-in for expo-router (installed for every suite by jest.setup.js): records navigations as
// "push /x", "push /x (anchored)", "replace /x", "dismissTo /x", "back", and serves the path,
// segments and parameters a test sets.
export const nav = {
  calls: [] as string[],
  path: '/',
  segments: [] as string[],
  params: {} as Record<string, string | string[]>,
  reset() {
    nav.calls.length = 0;
    nav.path = '/';
    nav.segments = [];
    nav.params = {};
  },
};

const hrefText = (href: unknown) => (typeof href === 'string' ? href : JSON.stringify(href));

function optionsText(options?: object): string {
  if (!options) return '';
  const { withAnchor, ...rest } = options as { withAnchor?: boolean };
  return (
    (withAnchor ? ' (anchored)' : '') + (Object.keys(rest).length ? ` ${JSON.stringify(rest)}` : '')
  );
}

const router = {
  push: (href: unknown, options?: object) =>
    void nav.calls.push(`push ${hrefText(href)}${optionsText(options)}`),
  replace: (href: unknown) => void nav.calls.push(`replace ${hrefText(href)}`),
  navigate: (href: unknown) => void nav.calls.push(`navigate ${hrefText(href)}`),
  dismissTo: (href: unknown) => void nav.calls.push(`dismissTo ${hrefText(href)}`),
  back: () => void nav.calls.push('back'),
  canGoBack: () => true,
};

export const expoRouterFake = {
  router,
  useRouter: () => router,
  usePathname: () => nav.path,
  useUnstableGlobalHref: () => nav.path,
  useSegments: () => nav.segments,
  useLocalSearchParams: () => nav.params,
  useGlobalSearchParams: () => nav.params,
  useFocusEffect: () => {},
};
