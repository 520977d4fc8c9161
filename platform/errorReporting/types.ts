export type Breadcrumb = { message: string; metadata?: Record<string, unknown> };

export type ErrorReporting = {
  start(): void;
  leaveBreadcrumb(message: string, metadata?: Record<string, unknown>): void;
  /** Reports an error with the breadcrumbs left so far. */
  notify(error: Error, context?: string): void;
  /** Who later reports are about; null forgets the user. */
  setUser(id: string | null, name?: string | null, email?: string | null): void;
};
