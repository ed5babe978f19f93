import { z } from 'zod';

import { zOpt, zText } from '../common/json';
import { JsonObject, keyCodec, KeyFields } from '../masterdata/record_codec';

const shape = {
  // "choose": one of the withdrawal answers of the master data; "answer": a free text.
  type: zOpt(zText),
  title: zOpt(zText),
  // The name under which the answer is sent with the withdrawal request.
  value: zOpt(zText),
};
const codec = keyCodec('SurveyQuestionDto', shape);

/** One question of the withdrawal survey, read from the survey screen's own question list. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface SurveyQuestionDto extends KeyFields<typeof shape> {}
export class SurveyQuestionDto {
  static readonly schema: z.ZodType<SurveyQuestionDto> = codec.schema(SurveyQuestionDto);
  static fromJson(json: unknown): SurveyQuestionDto {
    return codec.read(SurveyQuestionDto.schema, json);
  }
  toJson(): JsonObject {
    return codec.write(this);
  }
}
