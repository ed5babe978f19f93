import { z } from 'zod';

import { zText } from '../common/json';
import { readDto } from '../job/dto_support';

const text = zText.nullish();

const wire = z.object({
  type: text,
  title: text,
  value: text,
});

/** One question of the withdrawal survey, read from the survey screen's own question list. */
export class SurveyQuestionDto {
  static readonly schema: z.ZodType<SurveyQuestionDto> = wire.transform((w) => new SurveyQuestionDto(w));

  /** "choose": one of the withdrawal answers of the master data; "answer": a free text. */
  readonly type: string | null;
  readonly title: string | null;
  /** The name under which the answer is sent with the withdrawal request. */
  readonly value: string | null;

  private constructor(w: z.output<typeof wire>) {
    this.type = w.type ?? null;
    this.title = w.title ?? null;
    this.value = w.value ?? null;
  }

  static fromJson(json: unknown): SurveyQuestionDto {
    return readDto('SurveyQuestionDto', SurveyQuestionDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      title: this.title,
      value: this.value,
    };
  }
}
