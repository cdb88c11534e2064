/**
 * The app's routes as the compiler sees them. The route module, which sits above the navigator and the
 * screen base, fills `RouteRegister` in (`declare module`): each route name with the argument its pushes
 * take and the result its screen pops with. Nothing here exists at run time.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the route module
export interface RouteRegister {}

interface RouteTypes {
  args: unknown;
  result: unknown;
}

type Table = RouteRegister extends { routes: infer T extends Record<string, RouteTypes> }
  ? T
  : Record<string, RouteTypes>;

/** A name of the route table. */
export type RouteName = keyof Table & string;

/**
 * What a push of `N` takes. For a push whose name is one of several, what each of them takes: an argument
 * that fits one of the routes only is no argument for the other.
 */
export type RouteArg<N extends RouteName> = { [K in N]: (arg: Table[K]['args']) => void }[N] extends (
  arg: infer A,
) => void
  ? A
  : never;

/** What the opener of `N` gets when its screen pops with a result (never for a route that has none). */
export type RouteResult<N extends RouteName> = Table[N]['result'];

/** A named push's options: optional where the route opens without an argument. */
export type PushOptions<N extends RouteName> =
  undefined extends RouteArg<N> ? [options?: { arg?: RouteArg<N> }] : [options: { arg: RouteArg<N> }];
