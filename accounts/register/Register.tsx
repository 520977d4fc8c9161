/*
 * Registers an account by e-mail address and password, starting from the onboarding's values. The
 * form holds those values together with four text fields and the three consents, and a zod schema
 * with translated messages checks them on submit. Valid values go to the registration action along
 * with a handle, through which the action switches the busy state and reports a failure back to
 * the fields. The text under the terms box follows its own touched flag instead of the form's
 * errors.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { z } from 'zod';

import { BackIcon, InfoIcon } from '@/assets/icons';
import type { TranslationTable } from '@/core/localization/localizeSlice';
import { tKey } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import type { RootStackParamList } from '@/core/navigation/types';
import { logMessage } from '@/core/services/logging';
import { USER_NAME_MAX_LENGTH } from '@/core/services/userName';
import { validateEmail } from '@/core/services/utilities';
import { useAppDispatch } from '@/core/store';
import { Button } from '@/ui/Button';
import { FormStateField } from '@/ui/form';
import { liveResolver } from '@/ui/form/liveResolver';
import { DefaultView } from '@/ui/layout/DefaultView';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';

import { emailInputProps, PLACEHOLDER_ON_LIGHT } from '../emailInput';
import { formText, loadedTable } from '../formTexts';
import type { OnboardingValues } from '../userRecord';
import { ConsentBoxes, FRESH_CONSENTS, type Consents } from './ConsentBoxes';
import { submitEmailRegistration, type RegisterFormHandle } from './registerActions';

/**
 * Counted in characters: seven are refused, eight pass.
 */
const MIN_LENGTH = 8;

type TextFieldName = 'name' | 'email' | 'password' | 'passwordRepeat';
/**
 * The four text fields are required strings here, so the form needs a default for each even when
 * the onboarding gave none.
 */
type RegisterValues = OnboardingValues & Consents & Record<TextFieldName, string>;

/**
 * The order is the order on screen, and each name also ends the field's testID. Labels are kept as
 * keys and translated at render, because this table is built once, when the module loads.
 */
const textFields: {
  name: TextFieldName;
  label: string;
  placeholder: string;
  input: TextInputProps;
}[] = [
  {
    name: 'name',
    label: tKey('auth.register_name_label'),
    placeholder: tKey('auth.register_name_placeholder'),
    input: { autoCorrect: false, maxLength: USER_NAME_MAX_LENGTH },
  },
  {
    name: 'email',
    label: tKey('auth.register_email_label'),
    placeholder: tKey('auth.register_email_placeholder'),
    input: emailInputProps,
  },
  {
    name: 'password',
    label: tKey('auth.register_password_label'),
    placeholder: tKey('auth.register_password_placeholder'),
    input: { secureTextEntry: true, autoCapitalize: 'none', textContentType: 'newPassword' },
  },
  {
    name: 'passwordRepeat',
    label: tKey('auth.register_password_confirm'),
    placeholder: tKey('auth.register_password_placeholder'),
    input: { secureTextEntry: true, autoCapitalize: 'none', textContentType: 'newPassword' },
  },
];

/**
 * The messages become fixed when the schema is built, so a changed translation table needs a new
 * schema. Names are trimmed before the length check, so three spaces count as empty. The two
 * address checks exclude each other: an empty text passes the first and fails the second, while
 * 'ada@example' does the reverse. Without passthrough, zod would strip the onboarding values that
 * the schema does not list.
 */
function registerSchema(translations: TranslationTable | null) {
  const message = (key: string) => formText(translations, key);
  const min = message(tKey('auth.register.validation.password_min'));
  // An empty password fails both checks, and the message for a required field comes first.
  const password = (required: string) => z.string().min(1, message(required)).min(MIN_LENGTH, min);
  return z
    .object({
      name: z
        .string()
        .trim()
        .min(1, message(tKey('auth.register.validation.name_required'))),
      email: z
        .string()
        .refine(
          (text) => text === '' || validateEmail(text),
          message(tKey('auth.register.validation.email_not_valid')),
        )
        .refine((text) => text !== '', message(tKey('auth.register.validation.email_required'))),
      password: password(tKey('auth.register.validation.password_required')),
      passwordRepeat: password(tKey('auth.register.validation.password_repeat_required')),
      acceptsConditions: z.literal(true, {
        error: message(tKey('auth.register.validation.terms_required')),
      }),
    })
    .passthrough()
    .refine((values) => values.password === values.passwordRepeat, {
      path: ['passwordRepeat'],
      message: message(tKey('auth.register.validation.password_repeat_match')),
      // Compared whatever else fails, so that one submit shows every failing check.
      when: ({ value }) => {
        // The fallback object keeps the destructuring from throwing on a missing value. Two
        // strings are needed, so a comparison with an absent field adds no mismatch message.
        const { password, passwordRepeat } = (value ?? {}) as Partial<RegisterValues>;
        return typeof password === 'string' && typeof passwordRepeat === 'string';
      },
    }) as unknown as z.ZodType<RegisterValues, RegisterValues>;
}

type Props = NativeStackScreenProps<RootStackParamList, 'register'>;

/** The account by e-mail address and password, made from the onboarding's values. */
export function Register({ route }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // The route may come without params; the text fields then start empty.
  const values = route.params?.values as OnboardingValues | undefined;
  const [submitting, setSubmitting] = useState(false);
  const [termsTouched, setTermsTouched] = useState(false);
  // Order matters in the defaults. The empty strings replace undefined texts, which keeps the
  // inputs controlled, and the fresh consents come last so that consents carried in the route's
  // values cannot tick a box beforehand. The schema is given as a function so that it can be built
  // from the table loaded at the time of the call.
  const form = useForm<RegisterValues>({
    defaultValues: {
      ...values,
      name: values?.name ?? '',
      email: values?.email ?? '',
      password: values?.password ?? '',
      passwordRepeat: values?.passwordRepeat ?? '',
      ...FRESH_CONSENTS,
    },
    resolver: liveResolver(() => registerSchema(dispatch(loadedTable))),
  });
  // Watching makes the screen render again when a box changes; reading with getValues would not.
  // The result follows the order of these names.
  const consents = useWatch({
    control: form.control,
    name: ['acceptsConditions', 'acceptsUpdates', 'acceptsMarketing'],
  });

  useEffect(() => {
    logMessage('Register opened');
    logMessage(`VALUES IS TYPEOF ${values ? 'object' : 'undefined'}`);
  });

  // Reads the box from the form, not from the last render, so two quick presses cancel out. Before
  // the first submit a toggle validates nothing; after it, the box is checked again at once.
  const toggle = (name: keyof Consents) => {
    if (name === 'acceptsConditions') setTermsTouched(true);
    form.setValue(name, !form.getValues(name), { shouldValidate: form.formState.isSubmitted });
  };

  // The screen sets the busy state to true itself but leaves ending it to the action, through this
  // handle.
  const handle: RegisterFormHandle = {
    setSubmitting,
    // Each code puts a message at the address: its own text for an address in use, the general one
    // otherwise. A weak password marks the password field as well, so that code shows two
    // messages.
    failed(code) {
      // Read when the failure arrives, so the texts match the language loaded by then.
      const table = dispatch(loadedTable);
      form.setError('email', {
        message:
          code === 'auth/email-already-in-use'
            ? formText(table, tKey('auth.register.validation.email_in_use'))
            : formText(table, tKey('auth.register_error_general')),
      });
      if (code === 'auth/weak-password') {
        form.setError('password', {
          message: formText(table, tKey('auth.register.validation.password_min')),
        });
      }
    },
  };

  // The invalid branch marks the terms as touched whichever check failed; their text still appears
  // just while the box is unticked. The action is not awaited, so the form's own submitting state
  // would end too early to drive the button.
  const submit = form.handleSubmit(
    (valid) => {
      setSubmitting(true);
      void dispatch(submitEmailRegistration(valid, handle));
    },
    () => setTermsTouched(true),
  );

  // Must keep the order of the names watched above, or the boxes would show each other's state.
  const [acceptsConditions, acceptsUpdates, acceptsMarketing] = consents;

  return (
    <PageLayout sticky alignBottom testID="register">
      <TitleHeader
        title={t('auth.register_title')}
        actions={{
          left: { icon: <BackIcon />, action: () => Actions.pop(), testID: 'register-back' },
          right: {
            icon: <InfoIcon />,
            action: () => Actions.lightboxRegisterAccountWhy(),
            testID: 'register-why',
          },
        }}
      />
      <DefaultView style={styles.content}>
        <View>
          {textFields.map((field) => (
            <FormStateField
              key={field.name}
              control={form.control}
              name={field.name}
              label={t(field.label)}
              placeholder={t(field.placeholder)}
              placeholderTextColor={PLACEHOLDER_ON_LIGHT}
              {...field.input}
              testID={`register-${field.name}`}
            />
          ))}
          <ConsentBoxes
            consents={{ acceptsConditions, acceptsUpdates, acceptsMarketing }}
            onToggle={toggle}
            termsError={!acceptsConditions && termsTouched ? t('auth.register.terms_required') : null}
            testID="register"
          />
        </View>
        <Button
          type="green"
          title={submitting ? t('auth.register_button_saving') : t('auth.register_button')}
          isLoading={submitting}
          disabled={submitting}
          onPress={() => void submit()}
          testID="register-submit"
        />
      </DefaultView>
    </PageLayout>
  );
}

export default Register;

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-between', paddingTop: 24, paddingBottom: 24 },
});
