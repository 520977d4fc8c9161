/*
 * Walks the user through closing the account in one lightbox whose single button drives every
 * step. The first press moves on to the warning; later presses go to checkProvider, which
 * re-authenticates and then calls remove to dispatch removeUser. Password accounts take a detour
 * through step 3, because their re-authentication needs typed text. A ref blocks overlapping runs
 * and has to be released on each path that lets the user try again.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { boldSplit } from '@/core/localization';
import { tKey } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/useTranslate';
import { useAppDispatch } from '@/core/store';
import { FormFieldDescription } from '@/ui/form/FormFieldDescription';
import { FormInput, type ValidationEntry } from '@/ui/form/FormInput';
import { Lightbox } from '@/ui/lightbox/Lightbox';
import { Radio } from '@/ui/Radio';
import { TextFormat } from '@/ui/text/TextFormat';

import { leaveForLogin } from '../signedOutRoute';
import { isPasswordAccount, reauthenticateForRemoval, removeUser } from './removeActions';

/**
 * The selected radio is stored as an index into this list, so its order decides both the display
 * order and which text is saved as the reason.
 */
const REASONS = [
  tKey('profile.lightbox_remove_user_option_1'),
  tKey('profile.lightbox_remove_user_option_2'),
  tKey('profile.lightbox_remove_user_option_3'),
  tKey('profile.lightbox_remove_user_option_4'),
];

const TITLES = [
  tKey('profile.lightbox_remove_user_step_one_title'),
  tKey('profile.lightbox_remove_user_step_two_title'),
  tKey('profile.lightbox_remove_user_step_three_title'),
];

/** Why the user leaves, a warning, the password, and then the account is closed. */
export function LightboxRemoveUser() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [step, setStep] = useState(1);
  // Null means no reason chosen, which keeps the button disabled; index 0 is a real choice, so
  // test against null and not for truthiness.
  const [active, setActive] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  // Stays null until the field is first edited, which is how checkProvider tells that the password
  // step still has to be shown.
  const [password, setPassword] = useState<ValidationEntry | null>(null);
  // A ref changes at once, whereas state would still read false for a second press handled before
  // the next render.
  const running = useRef(false);

  const remove = async () => {
    if (active === null) return;
    setLoading(true);
    // The reason is passed as translated text, so what gets stored is in the user's language.
    const removed = await dispatch(removeUser(t(REASONS[active]!)));
    if (!removed) {
      running.current = false;
      setLoading(false);
      return;
    }
    // On success the guard and the loading state stay set, so the finished removal cannot be
    // started again.
    leaveForLogin(() => navigation.goBack());
  };

  // One removal at a time: a press while one runs is ignored.
  const checkProvider = async () => {
    if (running.current) return;
    running.current = true;
    try {
      if (!isPasswordAccount()) {
        // The rejection handler covers only the re-authentication: a cancelled sign-in just frees
        // the button, while an error thrown by remove reaches the outer catch.
        await reauthenticateForRemoval().then(remove, () => {
          running.current = false;
        });
        return;
      }
      if (password) {
        try {
          await reauthenticateForRemoval(password.value);
        } catch {
          running.current = false;
          // Keeps the typed text and marks it invalid; the next edit replaces the entry with a
          // valid one, which clears the error.
          setPassword({
            value: password.value,
            validation: { valid: false, error: t('profile.lightbox_remove_user_error_general') },
          });
          return;
        }
        await remove();
        return;
      }
      // Without this release the press that submits the password would be ignored.
      running.current = false;
      setStep(3);
    } catch {
      running.current = false;
      setLoading(false);
    }
  };

  const press = () => {
    if (step === 1) setStep(2);
    else void checkProvider();
    return Promise.resolve();
  };

  let content: React.ReactNode = t('profile.lightbox_remove_user_step_one_description');
  if (step === 2)
    content = <TextFormat text={boldSplit(t('profile.lightbox_remove_user_step_two_description'))} />;
  if (step === 3) content = t('profile.lightbox_remove_user_step_three_description');

  return (
    <Lightbox
      testID="lightbox-remove-user"
      title={t(TITLES[step - 1]!)}
      content={content}
      button={{
        title: loading ? t('profile.lightbox_remove_user_saving') : t('profile.lightbox_remove_user_save'),
        isLoading: loading,
        disabled: active === null,
        press,
      }}
    >
      {step === 1 ? (
        <View style={styles.body}>
          <FormFieldDescription type="small" title={t('profile.lightbox_remove_user_options_title')} />
          {REASONS.map((reason, index) => (
            <Radio
              key={reason}
              label={t(reason)}
              active={active === index}
              press={() => setActive(index)}
              testID={`remove-reason-${index + 1}`}
            />
          ))}
        </View>
      ) : null}
      {step === 3 ? (
        <View style={styles.body}>
          <FormInput
            label={t('profile.lightbox_remove_user_password_label')}
            placeholder={t('profile.lightbox_remove_user_password_placeholder')}
            secureTextEntry
            autoCapitalize="none"
            textContentType="password"
            value={password ?? undefined}
            onChangeText={(text: string) => setPassword({ value: text, validation: { valid: true } })}
            testID="remove-password"
          />
        </View>
      ) : null}
    </Lightbox>
  );
}

const styles = StyleSheet.create({ body: { marginTop: 8, paddingHorizontal: 20 } });
