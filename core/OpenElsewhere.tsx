import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backendTexts } from '@/backend/seed/locales/areas/backend';
import { isAvailableLanguage } from '@/core/localization/languages';
import { useActiveLanguage } from '@/core/localization/useTranslate';
import { logError } from '@/core/services/logging';
import { Button } from '@/ui/Button';
import { DefaultText } from '@/ui/text/DefaultText';
import { DefaultTitle } from '@/ui/text/DefaultTitle';
import { colors } from '@/ui/theme';

/**
 * Says that the app runs in another tab of this browser, and takes it over on
 * request. The tab never loaded the translation tables (they come with the
 * data it does not hold), so its texts are the bundled ones of the language
 * last active. `onUseHere` resolves false when another tab asked later and
 * got the app: this tab then offers it again.
 */
export function OpenElsewhere({ onUseHere }: { onUseHere: () => Promise<boolean> }) {
  const language = useActiveLanguage();
  const texts = backendTexts[isAvailableLanguage(language) ? language : 'en'].openElsewhere;
  const [waiting, setWaiting] = useState(false);
  const press = () => {
    setWaiting(true);
    onUseHere().then(
      (here) => {
        if (!here) setWaiting(false);
      },
      (error: unknown) => {
        logError('taking the app over failed', error instanceof Error ? error : new Error(String(error)));
        setWaiting(false);
      },
    );
  };
  return (
    <View style={styles.page} testID="open-elsewhere">
      <DefaultTitle style={styles.title}>{texts.title}</DefaultTitle>
      <DefaultText style={styles.content}>{waiting ? texts.waiting : texts.content}</DefaultText>
      <Button
        type="green"
        title={texts.button}
        onPress={press}
        isLoading={waiting}
        disabled={waiting}
        testID="open-elsewhere-use-here"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.page },
  title: { textAlign: 'center', marginBottom: 12 },
  content: { textAlign: 'center', marginBottom: 32 },
});
