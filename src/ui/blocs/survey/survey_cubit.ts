import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { SurveyQuestionDto } from '@/data/dto/survey/survey_question_dto';
import { CommonDialogAndPopup, failureMessage, Submission } from '../../widgets/dialogs';
import { Cubit } from '../core';
import { type SurveyState, SurveyStates } from './survey_state';

/** The survey's four questions, in the order asked. */
export const SURVEY_QUESTIONS: readonly SurveyQuestionDto[] = [
  { type: 'choose', title: '求人数が少なかった', value: 'few_number_of_jobs' },
  { type: 'choose', title: 'ペナルティを厳しく感じた', value: 'heavy_penalty_mechanism' },
  { type: 'choose', title: 'ヴァントリクスのようなお仕事アプリを使っている', value: 'using_another_app' },
  { type: 'answer', title: '最後にご意見などございましたら、ご自由にご入力ください。', value: 'reason' },
].map((q) => SurveyQuestionDto.fromJson(q));

export interface SurveyCalls {
  quitApp(answers: Readonly<Record<string, string | null>>): Promise<AppSuccessDto>;
}

/**
 * The withdrawal survey: its answers by key, in the order they were first given, and the request that
 * ends the membership. Nothing is required; a second send while one is on its way, or after the
 * membership has ended (the sign-out is still under way), is ignored.
 */
export class SurveyCubit extends Cubit<SurveyState> {
  private readonly answers = new Map<string, string | null>();
  private readonly submission = new Submission();
  private quit = false;

  constructor(private readonly calls: SurveyCalls) {
    super(SurveyStates.initial);
  }

  get answerList(): readonly (readonly [string, string | null])[] {
    return [...this.answers.entries()];
  }

  /** A choice question counts as answered with the first option until another is picked. */
  answerByDefault(key: string, value: string | null): void {
    if (!this.answers.has(key)) this.answers.set(key, value);
  }

  answer(key: string, value: string | null): void {
    this.answers.set(key, value);
  }

  async quitApp(): Promise<void> {
    if (this.submission.isRunning || this.quit) return;
    this.emit(SurveyStates.initial);
    await this.submission.submit(() => this.calls.quitApp(Object.fromEntries(this.answers)), {
      onSuccess: () => {
        this.quit = true;
        this.emit(SurveyStates.success);
      },
      onError: (error) => {
        // A refusal without a message, or any other failure, gives the generic text.
        CommonDialogAndPopup.showErrorDialog(failureMessage(error));
        this.emit(SurveyStates.error(error));
      },
    });
  }
}
