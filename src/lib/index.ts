export { describeError } from './describeError';
export { isRecord } from './isRecord';
export { isQuestionType, QUESTION_TYPES, type QuestionType } from './questionType';
export { isSafeFileName } from './safeFileName';
