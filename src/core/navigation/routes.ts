/**
 * Every named route and the argument it takes. The route table, which sits above the screens,
 * fills this in by declaration merging (see navigation/generate_screen.tsx), so the screens get
 * checked route names without importing the table that imports them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

export type RouteName = keyof AppRoutes & string;

export type RouteArgument<N extends RouteName> = AppRoutes[N];

/** The argument a push of `N` takes: required where the route needs one, else optional. */
export type RouteArguments<N extends RouteName> = undefined extends AppRoutes[N]
  ? [argument?: AppRoutes[N]]
  : [argument: AppRoutes[N]];

/**
 * A push's argument, then the record its opener already holds (see RouteSettings.cache), which
 * the screen would otherwise fetch.
 */
export type PushArguments<N extends RouteName> = [...RouteArguments<N>, cache?: unknown];
