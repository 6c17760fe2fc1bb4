export { describeError } from './describeError';
export { isRecord } from './isRecord';
export { isSafeFileName } from './safeFileName';
