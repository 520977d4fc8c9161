/*
 * Supplies the dialog routes of the kit gallery: one component spreads the table entry named by
 * the route's `name` onto a `Lightbox`, the other fills a `LightboxActions` sheet with two or
 * fourteen buttons. The table's keys also leave as a type and as a list, so the route params and
 * the gallery's open buttons follow the table when an entry is added.
 */
import { StyleSheet, View } from 'react-native';

import { Actions } from '@/core/navigation/Actions';

import { Button } from '../Button';
import { Lightbox, type LightboxProps } from '../lightbox/Lightbox';
import { LightboxActions } from '../lightbox/LightboxActions';
import { Radio } from '../Radio';
import { DefaultText } from '../text/DefaultText';
import type { GalleryProps } from './KitGallery';

const paragraph =
  'A fern likes its soil moist but never wet. Water it when the top of the soil feels dry, ' +
  'mist its leaves now and then, and keep it out of the afternoon sun.';

/**
 * Stays pending for 300 ms, so the sheet's button has real waiting time to show before its press
 * settles.
 */
const settleSoon = () => new Promise<void>((resolve) => setTimeout(resolve, 300));

/**
 * `satisfies` checks the entries against `LightboxProps` yet keeps the literal keys; a
 * `Record<string, …>` annotation would widen `GalleryDialogName` to plain `string`.
 */
const dialogs = {
  short: { title: 'Water your fern', content: paragraph },
  long: {
    title: 'Everything about ferns, from the first leaf to the last',
    content: Array.from({ length: 8 }, () => paragraph).join('\n\n'),
  },
  button: {
    title: 'Save the changes?',
    content: 'The sheet closes once saving is done.',
    canClose: true,
    button: { title: 'Save', press: settleSoon },
  },
  locked: {
    title: 'Choose a language',
    canClose: false,
    button: { title: 'Done', press: async () => Actions.pop() },
  },
  back: { title: 'Why we ask', content: paragraph, backAction: () => Actions.pop() },
} satisfies Record<string, LightboxProps>;

export type GalleryDialogName = keyof typeof dialogs;
/**
 * `Object.keys` is typed as `string[]`, hence the cast; the order is that of the literal, from
 * `short` to `back`.
 */
export const galleryDialogNames = Object.keys(dialogs) as GalleryDialogName[];

export function GalleryDialog({ route }: GalleryProps<'galleryLightbox'>) {
  const { name } = route.params;
  return (
    <Lightbox {...dialogs[name]} testID="gallery-lightbox">
      {name === 'locked' ? (
        <View style={styles.children}>
          <Radio label="English" active press={() => undefined} />
          <Radio label="Nederlands" press={() => undefined} />
        </View>
      ) : null}
    </Lightbox>
  );
}

export function GalleryActionsDialog({ route }: GalleryProps<'galleryLightboxActions'>) {
  // Titles past the first two count from one: index 2 reads "Option 3" and index 13 "Option 14".
  const count = route.params.long ? 14 : 2;
  return (
    <LightboxActions verticalPercent={0.9} testID="gallery-actions">
      {Array.from({ length: count }, (_, i) => (
        <Button
          key={i}
          type="green"
          title={i === 0 ? 'Take a photo' : i === 1 ? 'Choose from the library' : `Option ${i + 1}`}
          onPress={() => Actions.pop()}
          style={styles.action}
          testID={`gallery-actions-button-${i}`}
        />
      ))}
      <DefaultText>Photos stay on this device until you save.</DefaultText>
    </LightboxActions>
  );
}

const styles = StyleSheet.create({
  children: { paddingHorizontal: 20 },
  action: { marginBottom: 16 },
});
