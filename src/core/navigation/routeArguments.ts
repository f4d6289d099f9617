/**
 * What each route is opened with, by route name. It starts empty here because the argument
 * types (a student, a subject ...) belong to the features; each feature's routes.ts adds the
 * routes it owns:
 *
 *     declare module '../../core/navigation' {
 *       interface RouteArguments {
 *         [RouteNames.studentProfile]: Student;
 *       }
 *     }
 *
 * A route that takes no arguments is left out (or declared `undefined`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' declarations
export interface RouteArguments {}

/** The arguments route `N` is opened with: its declared type, or `undefined` for a route that declares none. */
export type RouteArgumentsOf<N extends string> = N extends keyof RouteArguments ? RouteArguments[N] : undefined;

/** `true` for a route that cannot be opened without arguments; a choice of names gives one answer per name. */
export type NeedsArguments<N extends string> = N extends unknown ? (undefined extends RouteArgumentsOf<N> ? false : true) : never;

/** `true` when `N` is a single name rather than a choice of names. */
type IsOneName<N extends string, All extends string = N> = N extends unknown ? ([All] extends [N] ? true : false) : never;

/**
 * What a push of route `N` takes after the name: the route's arguments in their declared
 * shape when it needs them, nothing when it takes none. Refused (`never`) are a name only known
 * as some string, whose arguments cannot be checked, and a choice of names of which one needs
 * arguments, since one value cannot be checked against each of them.
 */
export type PushArguments<N extends string> = string extends N
  ? never
  : true extends NeedsArguments<N>
    ? IsOneName<N> extends true
      ? [arguments: RouteArgumentsOf<N>]
      : never
    : [arguments?: undefined];
