import type { ComponentType } from 'react';

import { S } from '@/generated/l10n';
import { ChatPage } from '../chat/chat_page';
import { FavoriteJobPage } from '../favorite/favorite_job_page';
import { MenuPage } from '../menu/menu_page';
import { SchedulePage } from '../schedule/schedule_page';
import { SearchJobPage } from '../search_job/search_job_page';
import type { TabIconName } from './tab_icons';

/**
 * The five tabs of the home screen, in this order (the index is used by `MainTabControlDelegate` and the
 * notification routing). A tab without its page yet shows an empty page.
 */
export interface HomeTab {
  readonly key: string;
  readonly label: () => string;
  readonly icon: TabIconName;
  readonly page: ComponentType | null;
  /** Thrown away when another tab is shown, and built anew on return. */
  readonly discardWhenHidden?: boolean;
}

export const TAB_SEARCH = 0;
export const TAB_FAVORITE = 1;
export const TAB_SCHEDULE = 2;
export const TAB_MESSAGES = 3;
export const TAB_MY_PAGE = 4;

export const homeTabs: readonly HomeTab[] = [
  {
    key: 'search',
    label: () => S.current.tabar_search,
    icon: 'search',
    page: SearchJobPage,
    discardWhenHidden: true,
  },
  {
    key: 'favorite',
    label: () => S.current.tabar_heart,
    icon: 'heart',
    page: FavoriteJobPage,
    discardWhenHidden: true,
  },
  { key: 'schedule', label: () => S.current.tabar_calendar, icon: 'calender', page: SchedulePage },
  { key: 'chat', label: () => S.current.tabar_chat, icon: 'chat', page: ChatPage },
  { key: 'my-page', label: () => S.current.tabar_my_page, icon: 'user', page: MenuPage },
];
