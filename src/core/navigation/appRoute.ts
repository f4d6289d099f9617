import type { ReactNode } from 'react';
import type { HolderFactory } from '../state/holderScope';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** What a screen's route builder gives: the page and the holders only that page uses. */
export interface RoutePage {
  readonly page: ReactNode;
  readonly holders?: readonly HolderFactory[];
}

export type RouteBuilder = (settings: RouteSettings) => RoutePage;

/** A screen's route builder, or a loader that fetches the screen's code first. */
export type RouteBuilderSource = RouteBuilder | (() => Promise<RouteBuilder>);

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
