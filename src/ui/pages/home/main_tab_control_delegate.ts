import { getIt } from '@/injection';

/**
 * The shared switch of the home tabs (0 search, 1 favourites, 2 schedule, 3 messages, 4 my page). The
 * home screen installs `changeTab` while it is shown; until then it is unset.
 */
export class MainTabControlDelegate {
  /** Switches the home tabs at once; an absent index does nothing. */
  changeTab: ((index?: number | null) => void) | null = null;

  private pendingTab: number | null = null;

  private constructor() {}

  /** The process's one switch, kept in the registry. */
  static getInstance(): MainTabControlDelegate {
    return getIt.getOrCreate(MainTabControlDelegate, () => new MainTabControlDelegate());
  }

  /**
   * Selects a tab: at once on the shown home screen, or on the next home screen when none is shown yet.
   */
  selectTab(index: number): void {
    if (this.changeTab) {
      this.pendingTab = null;
      this.changeTab(index);
    } else {
      this.pendingTab = index;
    }
  }

  /** The tab asked for before the home screen was created; read once. */
  takePendingTab(): number | null {
    const tab = this.pendingTab;
    this.pendingTab = null;
    return tab;
  }
}
