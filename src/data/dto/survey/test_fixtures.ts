// Survey questions as the survey screen lists them, shared by the record tests
// and the reader fuzz test.

export const surveyQuestionsJson = [
  { type: 'choose', title: '退会の理由を教えてください', value: 'quit_app_answer' },
  { type: 'answer', title: 'サービスの改善点があれば教えてください', value: 'quit_app_opinion' },
];
