import { StyleSheet, Text, View } from 'react-native';

import { tKey } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import { Checkbox } from '@/ui/Checkbox';
import { DefaultText } from '@/ui/text/DefaultText';
import { TextFormatLink } from '@/ui/text/TextFormatLink';
import { colors, fonts } from '@/ui/theme';

export type Consents = { acceptsConditions: boolean; acceptsUpdates: boolean; acceptsMarketing: boolean };

/** How every registration's consent form starts, whatever the values it is given carry. */
export const FRESH_CONSENTS: Consents = {
  acceptsConditions: false,
  acceptsUpdates: true,
  acceptsMarketing: false,
};

// Each mail's sentence links to the notice that explains that mail.
const MAIL_BOXES = [
  {
    name: 'acceptsUpdates',
    id: 'updates',
    text: tKey('auth.register_accept_updates'),
    explain: () => Actions.lightboxAppUpdates(),
  },
  {
    name: 'acceptsMarketing',
    id: 'marketing',
    text: tKey('auth.register_accept_marketing'),
    explain: () => Actions.lightboxNewsletter(),
  },
] as const;

type Props = {
  consents: Consents;
  onToggle: (name: keyof Consents) => void;
  /** The text under the terms box, or null while none shows. */
  termsError: string | null;
  testID: string;
};

/** The terms, app-update and marketing boxes of the registration forms; the two mails each explain themselves. */
export function ConsentBoxes({ consents, onToggle, termsError, testID }: Props) {
  const t = useTranslate();
  return (
    <View>
      <Checkbox
        color="green"
        active={consents.acceptsConditions}
        press={() => onToggle('acceptsConditions')}
        label={<DefaultText>{t('auth.register_accept_terms')}</DefaultText>}
        style={termsError ? styles.beforeError : undefined}
        testID={`${testID}-terms`}
      />
      {termsError ? (
        <Text style={styles.error} testID={`${testID}-terms-error`}>
          {termsError}
        </Text>
      ) : null}
      {MAIL_BOXES.map((box) => (
        <Checkbox
          key={box.name}
          color="green"
          active={consents[box.name]}
          press={() => onToggle(box.name)}
          label={
            <TextFormatLink
              text={t(box.text)}
              press={box.explain}
              color={colors.brandGreen}
              testID={`${testID}-${box.id}-text`}
            />
          }
          testID={`${testID}-${box.id}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  beforeError: { marginBottom: 4 },
  error: { color: colors.error, fontSize: 16, lineHeight: 24, fontFamily: fonts.regular, marginBottom: 16 },
});
