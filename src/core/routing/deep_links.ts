// The deep-linked pages: those a link from outside opens directly (a restaurant or a store someone
// shared). One entry each; the route table, the prefetch of a page's data, the screens' table, the build
// (which sends a page's code with the entry) and the boot module (which asks for a guest's page data
// before the app has loaded, and picks the first frame) all read it. Data only, no imports: the boot
// module reads it before the first paint.

export interface DeepLink {
  /** The route (`:name` for a segment); the page is open to anyone. */
  readonly pattern: string;
  /**
   * The API request of the page's data, below the API's base, the same `:name` standing for the same
   * segment: the boot module sends it for a guest, and the page's data provider must send the very same
   * one (route_prefetch.test.ts holds them to each other), or the early answer is not taken.
   */
  readonly request?: string;
  /** The page's screen: its module (from the project's root) and the component it exports. */
  readonly screen: { readonly module: string; readonly name: string };
  /**
   * Whether index.html carries a first frame of this page (its placeholder, named as the entry), whose
   * cover (`<img data-cover>`) the boot module fills from the early answer's `cover_url`, else `logo_url`.
   */
  readonly firstFrame?: boolean;
}

export const deepLinks = {
  restaurant: {
    pattern: '/restaurants/:slug',
    request: 'restaurants/:slug',
    screen: {
      module: 'src/features/restaurants/restaurant_detail_screen.tsx',
      name: 'RestaurantDetailScreen',
    },
    firstFrame: true,
  },
  store: {
    pattern: '/stores/:slug',
    request: 'stores/:slug',
    screen: { module: 'src/features/stores/store_detail_screen.tsx', name: 'StoreDetailScreen' },
  },
} as const satisfies Record<string, DeepLink>;

export type DeepLinkName = keyof typeof deepLinks;
export type DeepLinkPattern = (typeof deepLinks)[DeepLinkName]['pattern'];

export const deepLinkNames = Object.keys(deepLinks) as DeepLinkName[];

/** The names of the deep links that have a first frame of their own. */
export const deepLinkFrames: readonly DeepLinkName[] = deepLinkNames.filter(
  (name) => (deepLinks[name] as DeepLink).firstFrame === true,
);
