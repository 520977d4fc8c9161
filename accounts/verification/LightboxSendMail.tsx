/*
 * A plain text dialog whose one button pops it from the stack; it sends nothing itself.
 */
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import { Lightbox } from '@/ui/lightbox/Lightbox';

/**
 * Defined outside the component because it needs no props or state.
 */
const close = async () => Actions.pop();

/** Tells that a verification mail is on its way. */
export function LightboxSendMail() {
  const t = useTranslate();
  return (
    <Lightbox
      testID="lightbox-send-mail"
      title={t('auth.lightbox_send_mail_title')}
      content={t('auth.lightbox_send_mail_content')}
      button={{ title: t('auth.why_account_button'), press: close }}
    />
  );
}

export default LightboxSendMail;
