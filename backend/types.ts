// Contracts between the embedded backend's services.

/** Reads and writes past the access rules: the backend's own side and tests. */
export type Admin = {
  get(path: string): Promise<unknown>;
  set(path: string, value: unknown): Promise<void>;
  /** Keys are paths relative to `path`; all or nothing. */
  update(path: string, values: Record<string, unknown>): Promise<void>;
  remove(path: string): Promise<void>;
};

export type ServiceName =
  'database' | 'auth' | 'storage' | 'functions' | 'messaging' | 'analytics' | 'crashlytics';

/** Lets a test make the next call of one operation fail with a given error. */
export type FailureInjector = {
  inject(service: ServiceName, operation: string, error: Error): void;
  /** The pending failure for this call, consumed; throw it when present. */
  take(service: ServiceName, operation: string): Error | null;
};

export type MailKind = 'verifyEmail' | 'resetPassword' | 'verifyAndChangeEmail';

export type Mail = {
  to: string;
  kind: MailKind;
  link: string;
  code: string;
  language: string | null;
  sentAt: number;
};

export type Outbox = { send(mail: Omit<Mail, 'sentAt'>): void; list(): Mail[] };

/** A push message the schedule hands to the messaging service for a user's devices. */
export type PushMessage = { title: string; body: string; data: Record<string, string> };

export type Deliver = (uid: string, tokens: string[], message: PushMessage) => void;
