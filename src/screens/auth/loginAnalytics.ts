import { ErrorReporting } from '@/platform/errorReporting';

/** Usage event of a sign-in; fire and forget. */
export function createLoginAnalytics(username: string, now: Date = new Date()): void {
  ErrorReporting.info('successful_login', { username, timestamp: now.toISOString() });
}
