/*
 * Checks that survey questions are read with absent keys as null, are written back under the same
 * three keys, and are refused with a `JsonReadError` when a value is not text or the input itself
 * is null.
 */
import { surveyQuestionsJson } from '@/testing/fixtures/survey';
import { JsonReadError } from '../common/json';
import { SurveyQuestionDto } from './survey_question_dto';

describe('SurveyQuestionDto', () => {
  it('reads a question without type with a null type', () => {
    const q = SurveyQuestionDto.fromJson({ title: '理由', value: 'reason' });
    expect([q.type, q.title, q.value]).toEqual([null, '理由', 'reason']);
  });

  it('writes the three keys it reads', () => {
    for (const json of surveyQuestionsJson) expect(SurveyQuestionDto.fromJson(json).toJson()).toEqual(json);
    expect(SurveyQuestionDto.fromJson({}).toJson()).toEqual({ type: null, title: null, value: null });
  });

  it.each([{ type: 1 }, { title: ['x'] }, null])('rejects %p', (json) => {
    expect(() => SurveyQuestionDto.fromJson(json)).toThrow(JsonReadError);
  });
});
