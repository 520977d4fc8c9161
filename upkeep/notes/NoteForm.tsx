/*
 * Renders the fields, photos and save button from its props and keeps no state of its own. Every
 * edit goes up through a callback, and the owning screen passes the changed values or photos back
 * down. That lets the screens for adding and editing differ only in texts, defaults and what
 * saving does.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { FormFieldDescription, FormInput, type ValidationEntry } from '@/ui/form';
import { NoteImage } from '@/ui/NoteImage';
import { NoteImageGrid } from '@/ui/NoteImageGrid';
import { DefaultText } from '@/ui/text/DefaultText';

import { MAX_LENGTH, type NoteFieldName } from './useNoteFields';

/**
 * Texts arrive already translated, which lets the owner switch the button text while saving.
 */
export type NoteFormTexts = {
  intro: string;
  titleLabel: string;
  titlePlaceholder: string;
  descriptionLabel: string;
  descriptionPlaceholder: string;
  photoLabel: string;
  button: string;
};

export type NoteFormProps = {
  texts: NoteFormTexts;
  /**
   * Either field may be missing here, for instance before anything has been typed.
   */
  values: Partial<Record<NoteFieldName, ValidationEntry>>;
  /**
   * Starting texts for an existing note; the form for new notes leaves them out.
   */
  defaults?: Partial<Record<NoteFieldName, string>>;
  descriptionLines: number;
  onChange(name: NoteFieldName, text: string): void;
  photos: readonly string[];
  /**
   * The index is the position in photos, so the owner must keep its own list in the same order.
   */
  onRemovePhoto(index: number): void;
  onAddPhoto(): void;
  /**
   * Either flag disables the save button, and loading also shows progress on it. This keeps a
   * second press from starting another save.
   */
  invalid: boolean;
  loading: boolean;
  onSave(): void;
  testID: string;
};

/** The body both note forms share: the two fields, the photo grid and the save button. */
export function NoteForm(props: NoteFormProps) {
  // The testID is a prefix: add-note gives add-note-title, add-note-photo-0 and add-note-save.
  const { texts, values, defaults, testID } = props;
  return (
    <View style={styles.block}>
      <DefaultText style={styles.intro}>{texts.intro}</DefaultText>
      <FormInput
        label={texts.titleLabel}
        placeholder={texts.titlePlaceholder}
        value={values.title}
        defaultValue={defaults?.title}
        maxLength={MAX_LENGTH.title}
        onChangeText={(text: string) => props.onChange('title', text)}
        testID={`${testID}-title`}
      />
      <FormInput
        label={texts.descriptionLabel}
        placeholder={texts.descriptionPlaceholder}
        value={values.description}
        defaultValue={defaults?.description}
        maxLength={MAX_LENGTH.description}
        multiline
        numberOfLines={props.descriptionLines}
        onChangeText={(text: string) => props.onChange('description', text)}
        testID={`${testID}-description`}
      />
      <FormFieldDescription title={texts.photoLabel} />
      <NoteImageGrid action={props.onAddPhoto} testID={`${testID}-photos`}>
        {props.photos.map((uri, index) => (
          <NoteImage
            key={`${index}-${uri.slice(-24)}`}
            uri={uri}
            action={() => props.onRemovePhoto(index)}
            testID={`${testID}-photo-${index}`}
          />
        ))}
      </NoteImageGrid>
      <Button
        type="green"
        title={texts.button}
        isLoading={props.loading}
        disabled={props.loading || props.invalid}
        onPress={props.onSave}
        testID={`${testID}-save`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 20 },
  intro: { marginBottom: 32 },
});
