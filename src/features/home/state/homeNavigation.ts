import { Listeners } from '../../../core/state';

/** How long the menu sheet takes to slide in or out. */
export const menuSheetDurationMs = 300;

/** The tab that shows the menu sheet and the menu page chosen from it. */
export const menuTabIndex = 3;

export interface HomeNavigationState {
  readonly selectedIndex: number;
  /** The tab to return to when the sheet closes over no menu page. */
  readonly previousIndex: number;
  /** The menu entry whose page the menu tab shows; -1 for none. */
  readonly openMenuIndex: number;
  /** The sheet has finished opening (and not yet finished closing). */
  readonly isMoreMenuOpen: boolean;
  /** Where the sheet is heading: true while it opens and once it is open. */
  readonly isSheetRaised: boolean;
}

/**
 * The home's tabs, menu sheet and menu pages. The sheet takes 300 ms to move; taps that
 * arrive meanwhile are ignored, so the sheet and the selected tab cannot disagree.
 */
export class HomeNavigation {
  private current: HomeNavigationState = {
    selectedIndex: 0,
    previousIndex: -1,
    openMenuIndex: -1,
    isMoreMenuOpen: false,
    isSheetRaised: false,
  };
  private animating = false;
  private readonly listeners = new Listeners();

  get state(): HomeNavigationState {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.animating;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Selects a tab, or toggles the sheet for the menu tab; completes when the sheet has stopped. */
  async changeBottomNavItem(index: number): Promise<void> {
    if (this.animating) return;
    const { isMoreMenuOpen, openMenuIndex, selectedIndex } = this.current;
    this.update({
      previousIndex: !isMoreMenuOpen && openMenuIndex === -1 ? selectedIndex : this.current.previousIndex,
      selectedIndex: index,
      openMenuIndex: index === menuTabIndex ? openMenuIndex : -1,
    });
    if (index === menuTabIndex) {
      if (this.isSheetFullyOpen()) {
        await this.moveSheet(false);
        this.update({ isMoreMenuOpen: !this.current.isMoreMenuOpen });
        if (this.current.openMenuIndex === -1) await this.changeBottomNavItem(this.current.previousIndex);
      } else {
        await this.moveSheet(true);
        this.update({ isMoreMenuOpen: !this.current.isMoreMenuOpen });
      }
    } else if (this.isSheetFullyOpen()) {
      await this.moveSheet(false);
      this.update({ isMoreMenuOpen: !this.current.isMoreMenuOpen });
    }
  }

  /** An entry of the sheet: the sheet closes and the entry's page shows in the menu tab. */
  async openMenuEntry(menuIndex: number): Promise<void> {
    if (this.animating) return;
    await this.moveSheet(false);
    this.update({ openMenuIndex: menuIndex, isMoreMenuOpen: !this.current.isMoreMenuOpen });
  }

  /** Closes the sheet: back to the tab it was opened from, or to the menu page under it. */
  async closeBottomMenu(): Promise<void> {
    if (this.current.openMenuIndex === -1) {
      await this.changeBottomNavItem(this.current.previousIndex);
      return;
    }
    if (this.animating) return;
    await this.moveSheet(false);
    this.update({ isMoreMenuOpen: !this.current.isMoreMenuOpen });
  }

  /** Whether back may leave the home: only with the sheet closed on the first tab. */
  canPopScreen(): boolean {
    return !this.current.isMoreMenuOpen && this.current.selectedIndex === 0;
  }

  /** The back action: closes the sheet, else goes to the first tab; answers whether the home may be left. */
  handleBack(): boolean {
    if (this.canPopScreen()) return true;
    if (this.current.isMoreMenuOpen) void this.closeBottomMenu();
    else void this.changeBottomNavItem(0);
    return false;
  }

  private isSheetFullyOpen(): boolean {
    return this.current.isSheetRaised && !this.animating;
  }

  private async moveSheet(raise: boolean): Promise<void> {
    if (this.current.isSheetRaised === raise) return;
    this.animating = true;
    this.update({ isSheetRaised: raise });
    await new Promise((resolve) => setTimeout(resolve, menuSheetDurationMs));
    this.animating = false;
  }

  private update(change: Partial<HomeNavigationState>): void {
    this.current = { ...this.current, ...change };
    this.listeners.notify();
  }
}
