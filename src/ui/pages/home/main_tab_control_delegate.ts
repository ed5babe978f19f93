/**
 * The shared switch of the home tabs (0 search, 1 favourites, 2 schedule, 3 messages, 4 my page). The
 * most recently started home screen installs `changeTab`; until then it is unset.
 */
export class MainTabControlDelegate {
  private static instance: MainTabControlDelegate | null = null;

  /** Switches the home tabs at once; an absent index does nothing. */
  changeTab: ((index?: number | null) => void) | null = null;

  private constructor() {}

  static getInstance(): MainTabControlDelegate {
    MainTabControlDelegate.instance ??= new MainTabControlDelegate();
    return MainTabControlDelegate.instance;
  }
}
