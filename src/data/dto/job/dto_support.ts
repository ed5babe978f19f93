import { z } from 'zod';

import { isEmptyObject } from '../common/record_helpers';

export {
  copyRecord,
  type FieldsOf,
  frozen,
  isEmptyObject,
  readDto,
  recordEquals,
} from '../common/record_helpers';

/** An object key where an empty object means "none", like null or absence. */
export function zEmptyAsNull<T>(schema: z.ZodType<T>) {
  return z.preprocess((value) => (isEmptyObject(value) ? null : value), schema.nullish());
}
