// Test stand-in for expo-router: records navigations and serves a path and parameters set by the test.
export const nav = {
  calls: [] as string[],
  path: '/',
  segments: [] as string[],
  params: {} as Record<string, string>,
  reset() {
    nav.calls.length = 0;
    nav.path = '/';
    nav.segments = [];
    nav.params = {};
  },
};

const describe = (href: unknown, options?: object) =>
  (typeof href === 'string' ? href : JSON.stringify(href)) +
  (options ? ` ${JSON.stringify(options)}` : '');

const router = {
  push: (href: unknown, options?: object) => nav.calls.push(`push ${describe(href, options)}`),
  replace: (href: unknown) => nav.calls.push(`replace ${describe(href)}`),
  navigate: (href: unknown) => nav.calls.push(`navigate ${describe(href)}`),
  back: () => nav.calls.push('back'),
};

export const expoRouterFake = {
  router,
  useRouter: () => router,
  usePathname: () => nav.path,
  useSegments: () => nav.segments,
  useLocalSearchParams: () => nav.params,
};
