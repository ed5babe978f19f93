import { NavigationService } from '@/ui/navigation/navigation_service';

/**
 * After a sent inquiry or reply: back to the one home screen with everything above it gone, and a new
 * inquiry list on top, loaded from its first page.
 */
export function showFreshInquiryList(): void {
  const navigation = NavigationService.instance;
  if (navigation.goHome()) navigation.pushNamed('/menu_contact');
}
