import { tKey } from '@/core/localization/translate';
import type { UserRecord } from '@/core/types/records';

const hasBold = (text: string) => text.includes('<b>') && text.includes('</b>');

/**
 * The sentence that tells which mails the user receives, or null for the
 * link sentence that invites them to subscribe. Only stored true counts as
 * opted in; a sentence without its bold part falls back to the link too.
 */
export function optInSentence(record: UserRecord, translate: (key: string) => string): string | null {
  const updates = record.acceptsUpdates;
  const marketing = record.acceptsMarketing;
  const pick = (key: string) => (hasBold(translate(key)) ? key : null);
  if (updates === true && marketing === true)
    return pick(tKey('profile.subscribed_to_marketing_app_updates'));
  if (updates === true && marketing === false) return pick(tKey('profile.subscribed_to_app_updates'));
  if (updates === false && marketing === true) return pick(tKey('profile.subscribed_to_marketing'));
  return null;
}
