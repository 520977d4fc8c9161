/*
 * Checks that log lines, errors and analytics events reach the right services in the right order
 * and that a failing service never troubles the caller. The error reporter is replaced by a module
 * mock, and crash logging and analytics by a small Firebase implementation installed before each
 * test. All of them append to one shared trail, so a single comparison covers which services were
 * called, with what and in which order.
 */
import { type FirebaseImplementation, setFirebaseImplementation } from '@/platform/firebase';

import { trackEvent } from '../analytics';
import { logError, logMessage } from '../logging';

// One trail of every call both crash services and analytics were asked to make.
const mockTrail: unknown[][] = [];

// Jest lifts this factory above the declarations and lets it name outside variables only if they
// start with "mock". The trail is first touched when one of these functions is called, by which
// time it exists.
jest.mock('@/platform/errorReporting', () => ({
  errorReporting: {
    start: () => {},
    leaveBreadcrumb: (message: string, metadata?: object) =>
      mockTrail.push(['breadcrumb', message, metadata]),
    notify: (error: Error) => mockTrail.push(['notify', error]),
  },
}));

const logEvent = jest.fn((name: string, params?: object) => {
  mockTrail.push(['event', name, params]);
  return Promise.resolve();
});

/**
 * Holds just the two services these tests reach, hence the cast through unknown.
 */
function install() {
  setFirebaseImplementation({
    name: 'test',
    crashlytics: {
      log: (message: string) => mockTrail.push(['log', message]),
      recordError: (error: Error) => mockTrail.push(['recordError', error]),
    },
    analytics: { logEvent },
  } as unknown as FirebaseImplementation);
}

beforeEach(() => {
  // The fakes close over this very array, so it is emptied in place.
  mockTrail.length = 0;
  // Drops the recorded calls but keeps the implementation, so that calls[0] further down is the
  // current test's first call.
  logEvent.mockClear();
  install();
});
afterAll(() => setFirebaseImplementation(null));

describe('logError', () => {
  // The plain record has a message and a code but is no Error instance, so its shape alone does
  // not get it recorded.
  it.each([
    ['a text', 'not an error'],
    ['a number', 42],
    ['nothing', undefined],
    ['a plain record', { message: 'looks like one', code: 'auth/x' }],
  ])('given %s writes the line and the breadcrumb and records nothing', (_what, value) => {
    logError('Saving failed', value);
    expect(mockTrail).toEqual([
      ['log', 'Saving failed'],
      ['breadcrumb', 'Saving failed', { type: 'log' }],
    ]);
  });

  it.each([
    ['an Error', new Error('boom')],
    ['a TypeError', new TypeError('x is undefined')],
    ['a service error', Object.assign(new Error('denied'), { code: 'PERMISSION_DENIED' })],
  ])('given %s records it with both services after the line and the breadcrumb', (_what, error) => {
    logError('Saving failed', error);
    expect(mockTrail).toEqual([
      ['log', 'Saving failed'],
      ['breadcrumb', 'Saving failed', { type: 'log' }],
      ['recordError', error],
      ['notify', error],
    ]);
  });

  it('never fails towards its caller when no crash service is installed', () => {
    // With no implementation the 'log' and 'recordError' entries are missing, yet the breadcrumb
    // and notify still happen: one service failing does not stop the others.
    setFirebaseImplementation(null);
    expect(() => logError('Saving failed', new Error('boom'))).not.toThrow();
    expect(mockTrail.map(([kind]) => kind)).toEqual(['breadcrumb', 'notify']);
  });

  it('logMessage writes only the line and the breadcrumb', () => {
    logMessage('Opened');
    expect(mockTrail).toEqual([
      ['log', 'Opened'],
      ['breadcrumb', 'Opened', { type: 'log' }],
    ]);
  });
});

describe('trackEvent', () => {
  it('logs "basket" with only the parameters given', async () => {
    await trackEvent('Home', 'Refresh');
    expect(logEvent).toHaveBeenCalledWith('basket', { category: 'Home', action: 'Refresh' });
    const params = logEvent.mock.calls[0]![1] as object;
    // toHaveBeenCalledWith treats a key holding undefined like an absent key, so only these checks
    // prove that the keys were left out.
    expect('label' in params).toBe(false);
    expect('value' in params).toBe(false);
  });

  it.each([
    ['Plant Overview', 'Sort overview', 'DESC'],
    ['Add Plant', 'Navigate to step', '3'],
  ])('names every event "basket", never its category or action (%s)', async (category, action, label) => {
    await trackEvent(category, action, label);
    expect(logEvent).toHaveBeenCalledWith('basket', { category, action, label });
  });

  it('swallows a failing analytics client', async () => {
    // Rejects for one call only, after which the recording implementation is back.
    logEvent.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await expect(trackEvent('Home', 'Refresh')).resolves.toBeUndefined();
  });
});
