/*
 * Checks that a mail's link reaches a web-links listener as an incoming link, and that the mailbox
 * keeps up with a source that grows while it is shown. The first part runs on a hand-made page, so
 * the real window stays untouched. The second renders the component with the store and moves its
 * clock by fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '@/core/store';
import { createWebLinks } from '@/platform/links/web';

import { loadEnglish, text } from '../../testing/renderWithApp';
import { deliverLink } from '../deliverLink';
import { Mailbox } from '../Mailbox';
import type { Mail } from '../mailboxSource';

/** A page with an address, a history that changes it and the page's events. */
function fakePage(href: string) {
  const target = new EventTarget();
  const page = {
    location: { href },
    history: {
      state: null,
      // Changes the address without raising an event, as a browser does, so a listener hears
      // nothing until deliverLink dispatches popstate.
      replaceState: (_: unknown, __: string, url: string) => {
        page.location.href = url;
      },
    },
    addEventListener: (type: string, fn: () => void) => target.addEventListener(type, fn),
    removeEventListener: (type: string, fn: () => void) => target.removeEventListener(type, fn),
    dispatchEvent: (event: Event) => target.dispatchEvent(event),
  };
  return page;
}

describe('deliverLink', () => {
  it('hands the link to the app as an incoming link, every time, and puts the address back', () => {
    const page = fakePage('http://localhost:8081/');
    const heard: string[] = [];
    createWebLinks(page).onLink((url) => heard.push(url));
    const link = 'http://localhost:8081/?mode=resetPassword&oobCode=abc';
    deliverLink(page, link);
    deliverLink(page, link);
    // The filter counts the link alone, so the result does not hang on whether the restored
    // address is reported too.
    expect(heard.filter((url) => url === link)).toHaveLength(2);
    expect(page.location.href).toBe('http://localhost:8081/');
  });
});

/**
 * The number becomes the minute of sending, so a higher one is the later mail: 1 is sent at 12:01
 * UTC, 2 at 12:02.
 */
const mail = (n: number, kind: Mail['kind']): Mail => ({
  to: `user${n}@example.com`,
  kind,
  link: `http://localhost:8081/?mode=${kind}&oobCode=code${n}`,
  code: `code${n}`,
  language: 'en',
  sentAt: Date.UTC(2026, 2, 1, 12, n),
});

describe('Mailbox', () => {
  it('lists the mails newest first, each with its subject and link, and reads them afresh when opened', () => {
    jest.useFakeTimers();
    loadEnglish();
    const mails = [mail(1, 'verifyEmail')];
    render(
      <Provider store={store}>
        <Mailbox source={() => [...mails]} />
      </Provider>,
    );
    expect(screen.getByTestId('mailbox-count')).toHaveTextContent('1');
    mails.push(mail(2, 'resetPassword'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('mailbox-count')).toHaveTextContent('2');

    // No time passes after this push, so finding mail 3 in row 0 shows that the press itself read
    // the source again. Mail 2 is then in row 1 and mail 1 in row 2.
    mails.push(mail(3, 'verifyAndChangeEmail'));
    fireEvent.press(screen.getByTestId('mailbox-button'));
    const subject = (index: number) => screen.getByTestId(`mailbox-mail-${index}-subject`);
    expect(subject(0)).toHaveTextContent(text('auth.mailbox_subject_change_email'));
    expect(subject(1)).toHaveTextContent(text('auth.mailbox_subject_reset_password'));
    expect(screen.getByTestId('mailbox-mail-1-link')).toHaveTextContent(mails[1]!.link);
    expect(screen.getByTestId('mailbox-mail-2-to')).toHaveTextContent(/^user1@example.com/);
    jest.useRealTimers();
  });
});
