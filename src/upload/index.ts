export { fetchAndInsertJustification } from './fetchAndInsertJustification';
export { formatAnswers } from './formatAnswers';
export { JustificationWorker } from './JustificationWorker';
export { persistAnswers } from './persistAnswers';
export type { FormFieldRecord, FormState } from './types';
export { uploadFile } from './uploadFile';
export { storeJustification } from './storeJustification';
export { newPhotoName, uploadPhoto } from './uploadPhoto';
