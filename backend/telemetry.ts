// Analytics and crash reporting kept in memory. Nothing is printed, so no
// event parameter or error text ends up in a console log.
import type { Analytics, Crashlytics } from '@/platform/firebase/types';

import type { FailureInjector, ServiceName } from './types';

export type AnalyticsEvent = { name: string; params?: Record<string, unknown> };

export type Telemetry = {
  analytics: Analytics;
  crashlytics: Crashlytics;
  events(): AnalyticsEvent[];
  errors(): Error[];
  logs(): string[];
  /** The ids and attributes last set, for tests. */
  identity(): {
    analyticsUserId: string | null;
    crashlyticsUserId: string | null;
    attributes: Record<string, string>;
  };
};

/**
 * All state lives in this call's closure, so two telemetry instances share nothing but a failure
 * injector passed to both.
 */
export function createTelemetry(opts: { failures: FailureInjector }): Telemetry {
  const { failures } = opts;
  const events: AnalyticsEvent[] = [];
  const errors: Error[] = [];
  const logs: string[] = [];
  const attributes: Record<string, string> = {};
  let analyticsUserId: string | null = null;
  let crashlyticsUserId: string | null = null;
  let analyticsEnabled = true;
  let crashlyticsEnabled = true;

  // Taking a failure uses it up, so one injected error rejects one call and the next goes through.
  async function guard(service: ServiceName, operation: string): Promise<void> {
    const failure = failures.take(service, operation);
    if (failure) throw failure;
  }

  const analytics: Analytics = {
    async logEvent(name, params) {
      // The guard comes before the enabled check, so a pending failure is consumed and thrown even
      // while collection is off.
      await guard('analytics', 'logEvent');
      if (!analyticsEnabled) return;
      // The shallow copy keeps later changes to the caller's top-level params out of the record.
      events.push(params === undefined ? { name } : { name, params: { ...params } });
    },
    async setUserId(id) {
      await guard('analytics', 'setUserId');
      analyticsUserId = id;
    },
    async setAnalyticsCollectionEnabled(enabled) {
      await guard('analytics', 'setAnalyticsCollectionEnabled');
      analyticsEnabled = enabled;
    },
  };

  // log and recordError return nothing, as on a phone: a failing reporter
  // loses the entry rather than throwing into the code that reports.
  const crashlytics: Crashlytics = {
    log(message) {
      // `take` stands first so that a pending failure is used up even when collection is off;
      // either condition drops the entry.
      if (failures.take('crashlytics', 'log') || !crashlyticsEnabled) return;
      logs.push(String(message));
    },
    recordError(error) {
      if (failures.take('crashlytics', 'recordError') || !crashlyticsEnabled) return;
      // A thrown value that is no Error is wrapped, so 'offline' is kept as an Error with that
      // message.
      errors.push(error instanceof Error ? error : new Error(String(error)));
    },
    async setUserId(id) {
      await guard('crashlytics', 'setUserId');
      crashlyticsUserId = id;
    },
    async setAttributes(values) {
      await guard('crashlytics', 'setAttributes');
      // Merges into the earlier attributes: setting a and then b leaves both, and a repeated key
      // takes the new value.
      Object.assign(attributes, values);
    },
    async setCrashlyticsCollectionEnabled(enabled) {
      await guard('crashlytics', 'setCrashlyticsCollectionEnabled');
      crashlyticsEnabled = enabled;
    },
  };

  return {
    analytics,
    crashlytics,
    // Readers get fresh arrays and event objects, so changing them leaves the record intact. The
    // Error objects are the recorded ones.
    events: () =>
      events.map((e) => (e.params ? { name: e.name, params: { ...e.params } } : { name: e.name })),
    errors: () => errors.slice(),
    logs: () => logs.slice(),
    identity: () => ({ analyticsUserId, crashlyticsUserId, attributes: { ...attributes } }),
  };
}
