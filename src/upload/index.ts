export { FetchJustificationForm, fetchAndInsertJustification } from './FetchJustificationForm';
export type { JustificationFormReply, NoJustificationForm } from './formReply';
export { FormatAnswers } from './FormatAnswers';
export { JustificationWorker } from './JustificationWorker';
export { PersistAnswers } from './PersistAnswers';
export { PostJustification } from './PostJustification';
export type { JustificationBody } from './PostJustification';
export type { FormFieldRecord, FormState } from './types';
export { UploadFile } from './UploadFile';
