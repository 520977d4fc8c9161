import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tKey } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/useTranslate';
import { formatDate } from '@/core/services/environment';
import { colors, fonts } from '@/ui/theme';

import { deliverLink, type PageWindow } from './deliverLink';
import type { Mail, MailSource } from './mailboxSource';

const POLL_MS = 1000;

const SUBJECTS: Record<Mail['kind'], string> = {
  verifyEmail: tKey('auth.mailbox_subject_verify_email'),
  resetPassword: tKey('auth.mailbox_subject_reset_password'),
  verifyAndChangeEmail: tKey('auth.mailbox_subject_change_email'),
};

/** The mails newest first; the backend keeps them oldest first. */
export function newestFirst(mails: readonly Mail[]): Mail[] {
  return [...mails].reverse();
}

/** The mails, read again every second and whenever `refresh` is called. */
function useMails(source: MailSource): [Mail[], () => void] {
  const [mails, setMails] = useState(() => source());
  const refresh = useCallback(() => {
    const next = source();
    setMails((current) => (current.length === next.length ? current : next));
  }, [source]);
  useEffect(() => {
    const timer = setInterval(refresh, POLL_MS);
    return () => clearInterval(timer);
  }, [refresh]);
  return [mails, refresh];
}

/**
 * The stand-in of the user's inbox while the app runs on its embedded
 * backend: a small button that opens the list of mails sent, each with its
 * link, which opens in this page as the app's incoming link.
 */
export function Mailbox({ source }: { source: MailSource }) {
  const t = useTranslate();
  const [mails, refresh] = useMails(source);
  const [open, setOpen] = useState(false);
  const follow = (mail: Mail) => {
    setOpen(false);
    deliverLink(globalThis as unknown as PageWindow, mail.link);
  };

  return (
    <View style={styles.layer} pointerEvents="box-none">
      {open ? (
        <View style={styles.panel} testID="mailbox-panel">
          <View style={styles.header}>
            <Text style={styles.title}>{t('auth.mailbox_title')}</Text>
            <TouchableOpacity
              onPress={() => setOpen(false)}
              testID="mailbox-close"
              accessibilityRole="button"
              aria-label={t('ui.a11y.close')}
            >
              <Text style={styles.close}>×</Text>
            </TouchableOpacity>
          </View>
          <FlatList
            data={newestFirst(mails)}
            keyExtractor={(mail) => mail.code}
            ListEmptyComponent={<Text style={styles.empty}>{t('auth.mailbox_empty')}</Text>}
            renderItem={({ item, index }) => (
              <View style={styles.mail} testID={`mailbox-mail-${index}`}>
                <Text style={styles.subject} testID={`mailbox-mail-${index}-subject`}>
                  {t(SUBJECTS[item.kind])}
                </Text>
                <Text style={styles.meta} testID={`mailbox-mail-${index}-to`}>
                  {item.to} · {formatDate(new Date(item.sentAt), 'p')}
                </Text>
                <TouchableOpacity
                  onPress={() => follow(item)}
                  accessibilityRole="link"
                  testID={`mailbox-mail-${index}-link`}
                >
                  <Text style={styles.link} numberOfLines={1}>
                    {item.link}
                  </Text>
                </TouchableOpacity>
              </View>
            )}
          />
        </View>
      ) : null}
      <TouchableOpacity
        style={styles.button}
        onPress={() => {
          refresh();
          setOpen((shown) => !shown);
        }}
        accessibilityRole="button"
        // The name says in words what the envelope and the count show. The envelope is
        // drawn, not a character: a character would read as text that the name leaves out.
        accessibilityLabel={
          mails.length > 0 ? `${t('auth.mailbox_title')}: ${mails.length}` : t('auth.mailbox_title')
        }
        testID="mailbox-button"
      >
        <Svg width={12} height={10} viewBox="0 0 12 10">
          <Path d="M1 1h10v8H1zM1 1l5 4 5-4" fill="none" stroke={colors.white} strokeWidth={1.2} />
        </Svg>
        {mails.length > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.count} testID="mailbox-count">
              {mails.length}
            </Text>
          </View>
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

export default Mailbox;

const styles = StyleSheet.create({
  // A strip of no height along the page's foot that only places the button and
  // the panel: a layer over the whole page would lie over every text, and a
  // contrast check would see none of the page beneath it.
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0, zIndex: 1000 },
  // A tab in the page's left margin, where dialogs and forms leave room.
  button: {
    position: 'absolute',
    left: 0,
    bottom: 96,
    width: 18,
    height: 40,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: colors.text45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -8,
    left: 10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.white, fontSize: 11, fontFamily: fonts.bold },
  panel: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 144,
    maxHeight: 360,
    backgroundColor: colors.white,
    borderRadius: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 4,
    paddingBottom: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  close: { fontSize: 24, color: colors.text, paddingHorizontal: 4 },
  empty: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, padding: 16 },
  mail: { paddingHorizontal: 16, paddingVertical: 10, borderTopWidth: 1, borderTopColor: colors.mailLine },
  subject: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  meta: { fontFamily: fonts.regular, fontSize: 12, color: colors.greyMuted, marginTop: 2 },
  link: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.brandGreen,
    textDecorationLine: 'underline',
    marginTop: 4,
  },
});
