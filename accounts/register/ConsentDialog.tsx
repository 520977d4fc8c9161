import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/localization/useTranslate';
import { Lightbox } from '@/ui/lightbox/Lightbox';

import { ConsentBoxes, FRESH_CONSENTS, type Consents } from './ConsentBoxes';

type Props = {
  title: string;
  content?: string;
  /** The text under the terms box while they are not accepted. */
  termsRequired: string;
  /** Runs with the boxes as ticked once the terms are accepted; the dialog is busy until it settles. */
  onSubmit: (consents: Consents) => Promise<unknown>;
  testID: string;
};

/** A dialog that takes the registration's consents and then runs the registration's last step. */
export function ConsentDialog({ title, content, termsRequired, onSubmit, testID }: Props) {
  const t = useTranslate();
  const [consents, setConsents] = useState<Consents>(FRESH_CONSENTS);
  const [termsTouched, setTermsTouched] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  const toggle = (name: keyof Consents) => {
    if (name === 'acceptsConditions') setTermsTouched(true);
    setConsents((current) => ({ ...current, [name]: !current[name] }));
  };

  const submit = async () => {
    if (!consents.acceptsConditions) {
      setTermsTouched(true);
      return;
    }
    setSubmitting(true);
    try {
      await onSubmit(consents);
    } finally {
      setSubmitting(false);
    }
  };

  return (
    <Lightbox
      testID={testID}
      title={title}
      content={content}
      button={{
        title: submitting ? t('auth.register_button_saving') : t('auth.register_button'),
        press: submit,
        isLoading: submitting,
        disabled: submitting,
      }}
    >
      <View style={styles.form}>
        <ConsentBoxes
          consents={consents}
          onToggle={toggle}
          termsError={!consents.acceptsConditions && termsTouched ? termsRequired : null}
          testID={testID}
        />
      </View>
    </Lightbox>
  );
}

const styles = StyleSheet.create({ form: { paddingHorizontal: 20, paddingBottom: 4 } });
