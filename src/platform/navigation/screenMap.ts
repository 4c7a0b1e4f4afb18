// The screen map's types: which screens and routes there are, and what arguments each takes.
// The application declares its map by merging into Register; the navigator, the screen
// registry and every push are typed by it.

/**
 * The application's screens, which it declares by merging into this interface: `screens` maps
 * each screen key to the arguments it is pushed with (`undefined` for none, `X | undefined` when
 * they may be left out), `routes` is its table of named routes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the application fills it in
export interface Register {}

/** Screen key -> the arguments the screen is pushed with: the map the application registers. */
export type ScreenArgs = Register extends { screens: infer S extends object } ? S : never;
export type AppRoutes = Register extends { routes: infer R extends AnyRoutes } ? R : never;
export type AnyRoutes = ReadonlyArray<readonly [route: string, screen: string]>;

export type ScreenName<Screens = ScreenArgs> = keyof Screens & string;

/** Route name -> screen key, in the order the routes are registered. */
export type RouteTable<Screens = ScreenArgs> = ReadonlyArray<
  readonly [route: string, screen: ScreenName<Screens>]
>;

export type RouteName<Routes extends AnyRoutes = AppRoutes> = Routes[number][0];

export type ScreenOfRoute<Screens, Routes extends AnyRoutes, R> = ScreenName<Screens> &
  Extract<Routes[number], readonly [R, string]>[1];

/** What a push takes after the screen's name: nothing, optional or required arguments. */
export type ArgsOf<
  S extends ScreenName<Screens>,
  Screens = ScreenArgs,
> = undefined extends Screens[S] ? [args?: Screens[S]] : [args: Screens[S]];

/** What a push takes after the route's name: the arguments of the route's screen. */
export type RouteArgsOf<
  R extends RouteName<Routes>,
  Screens = ScreenArgs,
  Routes extends AnyRoutes = AppRoutes,
> = ArgsOf<ScreenOfRoute<Screens, Routes, R>, Screens>;

/** The routes whose screen can be shown without arguments. */
export type BareRoute<Screens, Routes extends AnyRoutes> = {
  [R in RouteName<Routes>]: [] extends RouteArgsOf<R, Screens, Routes> ? R : never;
}[RouteName<Routes>];
