import { NavigationService } from '../ui/navigation/navigation_service';
import { resetProcessState } from './reset';

/** `resetProcessState`, and the navigation handles kept outside the registry: after each component test. */
export function resetAfterTest(): void {
  resetProcessState();
  NavigationService.dropFallback();
}
