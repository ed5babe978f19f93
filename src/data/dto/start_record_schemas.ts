import { commonSchemas } from './common/common_schemas';
import { registerFallbackSchemas } from './common/start_read';
import { masterdataSchemas } from './masterdata/masterdata_schemas';
import { startUserSchemas } from './user/start_user_schemas';

/**
 * Makes the zod schemas of the records read before the first screen the
 * readers of the replies their plain readers miss. Called when the later
 * bundle arrives, which brings zod; until then such a reply is rejected with
 * the same error (see start_read.ts). The schemas modules, and zod with them,
 * run only when the schemas are built.
 */
export function registerStartRecordSchemas(): void {
  registerFallbackSchemas(() => ({ ...commonSchemas, ...masterdataSchemas, ...startUserSchemas }));
}
