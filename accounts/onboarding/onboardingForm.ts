// The onboarding's one form, held here rather than in the form library: the
// onboarding is the first screen of a new user, and the library would come
// with it. It keeps what the steps use of a form: the values, each field's
// message (the current step's rule, checked on every change, on leaving the
// field and on submit), the touched and submitted marks and the submitting
// flag.

import { useCallback, useRef, useState, useSyncExternalStore } from 'react';

import type { OnboardingValues } from '../userRecord';

export type FieldName = keyof OnboardingValues;

/** The messages by field; the place's message sits under `location.city`. */
export type OnboardingErrors = {
  [N in FieldName]?: N extends 'location' ? { city?: { message: string } } : { message: string };
};

/** The current step's check of all values: the messages of the fields that fail it. */
export type OnboardingCheck = (values: OnboardingValues) => OnboardingErrors;

type Snapshot = {
  values: OnboardingValues;
  errors: OnboardingErrors;
  touched: Partial<Record<FieldName, boolean>>;
  isSubmitted: boolean;
  isSubmitting: boolean;
};

type SetOptions = { shouldValidate?: boolean; shouldDirty?: boolean };

/** The form as the steps, their actions and the reminder dialog reach it. */
export type OnboardingForm = {
  getValues(): OnboardingValues;
  getValues<N extends FieldName>(name: N): OnboardingValues[N];
  setValue<N extends FieldName>(name: N, value: OnboardingValues[N], options?: SetOptions): void;
  /** Marks a field as left and checks it. */
  blur(name: FieldName): void;
  getFieldState(name: FieldName): { invalid: boolean };
  /** Starts over from these values: no messages, nothing touched or submitted. */
  reset(values: OnboardingValues): void;
  /** A submit: checks every field, then, when all pass, hands the values to `onValid`. */
  handleSubmit(onValid: (values: OnboardingValues) => void | Promise<void>): () => Promise<void>;
  /** Where a failed submit puts the focus: the field's input, once it is drawn. */
  setFocus(name: FieldName, focus: (() => void) | null): void;
  subscribe(listener: () => void): () => void;
  snapshot(): Snapshot;
};

export function createOnboardingForm(defaults: OnboardingValues, check: OnboardingCheck): OnboardingForm {
  let state: Snapshot = {
    values: defaults,
    errors: {},
    touched: {},
    isSubmitted: false,
    isSubmitting: false,
  };
  const listeners = new Set<() => void>();
  const focusers = new Map<FieldName, () => void>();
  const publish = (next: Partial<Snapshot>) => {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };
  /** The field's own message after a check of all values; the others keep theirs. */
  const checkField = (name: FieldName, values: OnboardingValues): OnboardingErrors => {
    const errors = { ...state.errors };
    const found = check(values)[name];
    if (found) (errors as Record<string, unknown>)[name] = found;
    else delete errors[name];
    return errors;
  };
  function getValues(): OnboardingValues;
  function getValues<N extends FieldName>(name: N): OnboardingValues[N];
  function getValues(name?: FieldName) {
    return name === undefined ? state.values : state.values[name];
  }
  return {
    getValues,
    setValue(name, value, options = {}) {
      const values = { ...state.values, [name]: value };
      publish({ values, errors: options.shouldValidate ? checkField(name, values) : state.errors });
    },
    blur(name) {
      publish({ touched: { ...state.touched, [name]: true }, errors: checkField(name, state.values) });
    },
    getFieldState: (name) => ({ invalid: !!state.errors[name] }),
    reset(values) {
      publish({ values, errors: {}, touched: {}, isSubmitted: false, isSubmitting: false });
    },
    handleSubmit(onValid) {
      return async () => {
        const errors = check(state.values);
        publish({ errors, isSubmitted: true, isSubmitting: true });
        try {
          const failed = (Object.keys(errors) as FieldName[]).filter((name) => errors[name]);
          if (failed.length === 0) await onValid(state.values);
          else failed.map((name) => focusers.get(name)).find(Boolean)?.();
        } finally {
          publish({ isSubmitting: false });
        }
      };
    },
    setFocus(name, focus) {
      if (focus) focusers.set(name, focus);
      else focusers.delete(name);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    snapshot: () => state,
  };
}

/** The screen's form, made once with the screen. */
export function useOnboardingForm(defaults: () => OnboardingValues, check: OnboardingCheck): OnboardingForm {
  const [form] = useState(() => createOnboardingForm(defaults(), check));
  return form;
}

/** A part of the form's state that a step shows; the step draws again when it changes. */
export function useFormSelector<T>(form: OnboardingForm, select: (state: Snapshot) => T): T {
  const last = useRef<{ state: Snapshot; picked: T } | null>(null);
  const pick = useCallback(() => {
    const state = form.snapshot();
    if (last.current?.state !== state) last.current = { state, picked: select(state) };
    return last.current.picked;
    // The selector is the caller's inline function: the form's state decides when it is read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form]);
  return useSyncExternalStore(form.subscribe, pick, pick);
}
