/**
 * Everything after the first screen as one bundle on the web, fetched once the welcome screen is up:
 * the signed-in area, the sign-in area's other pages, and the repositories, services and records they
 * use. One bundle, because what two fetched bundles share is moved into the first one.
 */
import './later_texts';
import { z } from 'zod';
import { $constructor } from 'zod/v4/core';

import { buildFallbackSchemas } from '@/data/dto/common/start_read';
import { registerStartRecordSchemas } from '@/data/dto/start_record_schemas';

// The records read before the first screen read what their plain readers miss with zod from here on.
// After this bundle's own task, zod's core modules run in one task, the rest of zod in the next, and
// those schemas are built in the one after (a reply a plain reader misses before then builds them at
// once): none of them is a long task.
registerStartRecordSchemas();
setTimeout(() => {
  void $constructor; // the first use of an import runs its module
  setTimeout(() => {
    z.never();
    setTimeout(buildFallbackSchemas, 0);
  }, 0);
}, 0);

export { registerLaterRepositories } from '@/data/later_repositories';
export { MainNavigator } from './main_navigator';
export { PersonalInfoPage } from '../authentication/personal_info_page';
export { SecurityCodePage } from '../authentication/security_code_page';
export { SignInPage } from '../authentication/sign_in_page';
export { DemoPage } from '../demo/demo_page';
export { TermOfServicePage } from '../menu/term_of_service_page';
export { RequestTransferSuccessPage } from '../../widgets/menu/request_transfer_success_page';
