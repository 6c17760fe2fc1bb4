export { Toast, type ToastProps } from './Toast';
export { useTimedToast } from './useTimedToast';
