/**
 * The signed-in area as one bundle on the web (fetched after the first screen): its screens and the
 * repositories, services and records they use. One bundle, so that nothing of it is shared with another
 * fetched bundle, which would move the shared part into the first one.
 */
export { registerLaterRepositories } from '@/data/later_repositories';
export { MainNavigator } from './main_navigator';
