/*
 * Shows a title, a description and an optional link button over a picture pinned to the bottom
 * right corner. Everything comes in through props, and a press hands the link to openLink
 * unchanged. The layout is passed up so that a parent can learn where the banner sits.
 */
import { StyleSheet, View, useWindowDimensions, type LayoutRectangle } from 'react-native';

import { openLink } from '@/core/services/utilities';
import { Image } from '@/platform/media';
import { Button } from '@/ui/Button';
import { DefaultText } from '@/ui/text/DefaultText';
import { Title } from '@/ui/text/Title';
import { colors } from '@/ui/theme';

export type PromoProps = {
  title?: string;
  description?: string;
  /**
   * Null or missing means no button at all.
   */
  button?: { link?: string; label?: string } | null;
  image?: string | null;
  passOnLayout?: (layout: LayoutRectangle) => void;
};

/** The shop's promotion banner; its texts are shown as the shop wrote them. */
export function Promo({ title, description, button, image, passOnLayout }: PromoProps) {
  // The texts take the window width less 194 but never less than 216. A window of 390 gives 196
  // and so falls back to 216, while 430 gives 236.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.block} onLayout={(event) => passOnLayout?.(event.nativeEvent.layout)} testID="promo">
      {image ? (
        <Image
          source={{ uri: image }}
          accessibilityLabel=""
          style={styles.image}
          contentFit="contain"
          testID="promo-image"
        />
      ) : null}
      <View style={[styles.texts, { width: Math.max(width - 194, 216) }]}>
        <Title size={24} color="dark" weight="bold">
          {title}
        </Title>
        <DefaultText style={styles.description}>{description}</DefaultText>
        {button ? (
          <Button
            type="green"
            title={button.label}
            onPress={() => openLink(button.link)}
            style={styles.button}
            testID="promo-button"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The minimum height equals the picture's height, so the absolutely placed picture fits even
 * beside short texts; it takes no part in the layout and cannot stretch the block itself.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.sage20,
    minHeight: 251,
    paddingHorizontal: 20,
    paddingVertical: 32,
    overflow: 'hidden',
  },
  image: { position: 'absolute', right: 0, bottom: 0, width: 230, height: 251 },
  texts: {},
  description: { marginTop: 8 },
  button: { maxWidth: 176, marginTop: 24 },
});
