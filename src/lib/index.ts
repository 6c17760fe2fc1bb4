export { describeError } from './describeError';
export { isRecord } from './isRecord';
