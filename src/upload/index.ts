export { fetchAndInsertJustification } from './fetchAndInsertJustification';
export { FormatAnswers } from './FormatAnswers';
export { JustificationWorker } from './JustificationWorker';
export { PersistAnswers } from './PersistAnswers';
export type { FormFieldRecord, FormState } from './types';
export { UploadFile } from './UploadFile';
export { StoreJustification } from './StoreJustification';
export { newPhotoName, UploadPhoto } from './UploadPhoto';
