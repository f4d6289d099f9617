/** What other parts of the app may ask of the open home. */
export interface HomeScreenHandle {
  changeBottomNavItem(index: number): Promise<void>;
  /** Back to the home from wherever the user is, on the assignments tab. */
  navigateToAssignmentContainer(): Promise<void>;
}

/** Set while the home is on the stack, so push handling can reach it without a view of its own. */
export const homeScreenKey: { currentState: HomeScreenHandle | null } = { currentState: null };
