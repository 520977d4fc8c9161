/*
 * Runs the web alerts against a jsdom page, finding the dialog's parts by test id and clicking its
 * buttons. The last test passes no document and so takes the fallback path instead.
 */
import { JSDOM } from 'jsdom';

import { createWebAlerts } from '../web';

/**
 * A new document per test, so no dialog left open by one test is found by another.
 */
function page() {
  const { window } = new JSDOM('<!doctype html><body></body>');
  return window.document;
}

const overlay = (doc: Document) => doc.querySelector('[data-testid="system-alert"]');

describe('alerts on the web', () => {
  it('shows title, message and a single OK that closes the dialog', () => {
    const doc = page();
    createWebAlerts(doc).alert('Je bent offline!');
    expect(overlay(doc)?.getAttribute('role')).toBe('alertdialog');
    expect(doc.querySelector('[data-testid="system-alert-title"]')?.textContent).toBe('Je bent offline!');
    // Without a message the paragraph is left out altogether, not drawn empty.
    expect(doc.querySelector('[data-testid="system-alert-message"]')).toBeNull();
    const ok = doc.querySelector<HTMLButtonElement>('[data-testid="system-alert-button-0"]');
    expect(ok?.textContent).toBe('OK');
    ok?.click();
    expect(overlay(doc)).toBeNull();
  });

  it('runs the pressed button only, after closing', () => {
    const doc = page();
    const pressed: string[] = [];
    createWebAlerts(doc).alert('Remove?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Remove', style: 'destructive', onPress: () => pressed.push(overlay(doc) ? 'open' : 'remove') },
    ]);
    expect(doc.querySelector('[data-testid="system-alert-message"]')?.textContent).toBe(
      'This cannot be undone.',
    );
    doc.querySelector<HTMLButtonElement>('[data-testid="system-alert-button-1"]')?.click();
    expect(pressed).toEqual(['remove']);
  });

  it('falls back to the browser alert without a DOM and runs the confirming button', () => {
    const shown: string[] = [];
    const pressed: string[] = [];
    createWebAlerts(undefined, (text) => shown.push(text)).alert('Title', 'Body', [
      { text: 'No', style: 'cancel', onPress: () => pressed.push('no') },
      { text: 'Yes', onPress: () => pressed.push('yes') },
    ]);
    expect(shown).toEqual(['Title\n\nBody']);
    // "No" comes first in the list but is skipped for its cancel style.
    expect(pressed).toEqual(['yes']);
  });
});
