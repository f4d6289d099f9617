import type { ReactNode } from 'react';
import type { HolderFactory } from '../state/holderScope';
import type { RouteArgumentsOf } from './routeArguments';

/** What a route was asked for with: on the stack any route's arguments are unknown. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** The settings route `N`'s builder reads, its arguments typed as that route declares them. */
export type RouteSettingsOf<N extends string> = RouteSettings & { readonly arguments: RouteArgumentsOf<N> };

/** What a screen's route builder gives: the page and the holders only that page uses. */
export interface RoutePage {
  readonly page: ReactNode;
  readonly holders?: readonly HolderFactory[];
  /**
   * App-wide holders whose code comes with this screen's: added to the app's scope at the
   * page's first build (each once, whichever screen brings it first) and kept as long as the
   * app, so they cost the first screen nothing.
   */
  readonly appHolders?: readonly HolderFactory[];
}

/** Builds route `N`'s page; without a name, the page of a route that takes no arguments. */
export type RouteBuilder<N extends string = string> = (settings: RouteSettingsOf<N>) => RoutePage;

/**
 * Builds route `N`'s page also when it was opened with no arguments at all (a notification's
 * tap, a stale link, a push from plain JavaScript). Callers in the app still give them, typed.
 */
export type RouteBuilderWithoutArguments<N extends string> = (
  settings: RouteSettings & { readonly arguments?: RouteArgumentsOf<N> | null },
) => RoutePage;

/**
 * The builder a page on the stack holds. It is the builder of one route, but the stack does not
 * know which, so any route's builder is one.
 */
export type AnyRouteBuilder = RouteBuilder<never>;

/** A page's builder, or a loader that fetches the screen's code first. */
export type RouteBuilderSource = AnyRouteBuilder | (() => Promise<AnyRouteBuilder>);

/** A full-screen page that slides in from the side and stays mounted while covered. */
export class PageRoute {
  readonly kind = 'page';

  constructor(
    readonly settings: RouteSettings,
    readonly builder: RouteBuilderSource | null,
    /** True when the builder is a loader of the screen's code rather than the builder itself. */
    readonly isLazy = false,
  ) {}
}

/** A bottom sheet or a dialog: an entry on the same stack, drawn over the page below it. */
export class ModalRoute {
  constructor(
    readonly kind: 'sheet' | 'dialog',
    readonly content: ReactNode,
    /** Whether tapping the dimmed area closes it (with no result). */
    readonly dismissible = true,
    readonly label?: string,
    /** Whether a sheet can be dragged down to close it (with no result). */
    readonly enableDrag = false,
  ) {}

  readonly settings: RouteSettings = {};
}

export type AppRoute = PageRoute | ModalRoute;
