// What every memory implementation shares: a log of the calls it was asked to
// make, and failures a test can arm per method.

export type Call<M extends string = string> = { method: M; args: unknown[] };

export type FailureControl<M extends string = string> = {
  /** Every call so far, in order. */
  readonly calls: Call<M>[];
  /** The next call of `method` fails with `error`. */
  failNext(method: M, error?: Error): void;
  /** Every call of `method` fails with `error` until `heal`. */
  failAlways(method: M, error?: Error): void;
  /** Disarms the failures of `method`, or of all methods. */
  heal(method?: M): void;
  /** The calls of one method, each as its argument list. */
  callsOf(method: M): unknown[][];
};

export type Control<M extends string = string> = FailureControl<M> & {
  /** Records a call and throws when a failure is armed for it. */
  enter(method: M, args: unknown[]): void;
};

export function injectedFailure(method: string): Error & { code: string } {
  return Object.assign(new Error(`Injected failure of ${method}`), { code: 'test/injected-failure' });
}

export function createControl<M extends string = string>(): Control<M> {
  const calls: Call<M>[] = [];
  const once = new Map<M, Error[]>();
  const always = new Map<M, Error>();
  return {
    calls,
    failNext(method, error = injectedFailure(method)) {
      once.set(method, [...(once.get(method) ?? []), error]);
    },
    failAlways(method, error = injectedFailure(method)) {
      always.set(method, error);
    },
    heal(method) {
      if (method === undefined) {
        once.clear();
        always.clear();
      } else {
        once.delete(method);
        always.delete(method);
      }
    },
    callsOf(method) {
      return calls.filter((c) => c.method === method).map((c) => c.args);
    },
    enter(method, args) {
      calls.push({ method, args });
      const queued = once.get(method);
      if (queued && queued.length > 0) {
        const error = queued.shift() as Error;
        if (queued.length === 0) once.delete(method);
        throw error;
      }
      const permanent = always.get(method);
      if (permanent) throw permanent;
    },
  };
}
