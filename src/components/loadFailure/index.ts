export { LoadFailureLine, NO_SERVER_TEXT, RETRY_TEXT } from './LoadFailureLine';
export { updatedText } from './updatedText';
export { useRetryOnReconnect } from './useRetryOnReconnect';
