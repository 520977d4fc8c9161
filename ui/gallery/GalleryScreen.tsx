/*
 * Lays out one long page of kit components in fixed sample states, grouped into sections with one
 * `Item` around each sample or small set of samples. Samples that only need to be seen get literal
 * props and a `noop` handler, while those that should answer a press or a drag keep their state in
 * their own section function, so an update there does not re-render the sibling sections. Two
 * sections reach outside the page: the dialog buttons push routes with params on the navigator,
 * and the location section dispatches to the app's store.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { BackIcon, ChevronRightIcon, InfoIcon, SearchIcon, WateringCareIcon } from '@/assets/icons';
import { resetLocation } from '@/core/services/locationActions';
import { useAppDispatch } from '@/core/store';

import { AddPlantButton } from '../AddPlantButton';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { FakeInput, FormFieldDescription, FormInput, FormStateInput, SwitchInput, TimeInput } from '../form';
import { Map } from '../form/Map';
import { DefaultView } from '../layout/DefaultView';
import { PageLayout } from '../layout/PageLayout';
import { TitleHeader } from '../layout/TitleHeader';
import { NoteImage } from '../NoteImage';
import { NoteImageGrid } from '../NoteImageGrid';
import { Radio } from '../Radio';
import { RelatedItems } from '../RelatedItems';
import { SliderField } from '../SliderField';
import { DefaultText } from '../text/DefaultText';
import { DefaultTitle } from '../text/DefaultTitle';
import { Progress } from '../text/Progress';
import { TextCallToAction, type TextCallToActionProps } from '../text/TextCallToAction';
import { TextFormat } from '../text/TextFormat';
import { TextFormatLink } from '../text/TextFormatLink';
import { Title } from '../text/Title';
import { ViewTitle } from '../text/ViewTitle';
import { colors } from '../theme';
import { galleryDialogNames } from './GalleryDialogs';
import { photos, products } from './galleryFixtures';
import type { GalleryProps } from './KitGallery';

/**
 * Handler for samples whose press has nothing to change. Being one shared function, it also keeps
 * the same identity from render to render.
 */
const noop = () => undefined;

/**
 * Groups samples under a heading. `id` ends up in the test id `gallery-section-<id>`, so it must
 * be unique on the page and a change to it breaks lookups by that id; `title` is only the visible
 * text.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <View testID={`gallery-section-${id}`} style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** One component in one state; the journey checks each item's box. */
function Item({ id, dark, children }: { id: string; dark?: boolean; children: ReactNode }) {
  // `dark && styles.dark` yields `false` or `undefined` for a light item, which React Native skips
  // in a style array. The dark background is there for samples drawn in white, which would
  // otherwise be hard to see.
  return (
    <View testID={`gallery-item-${id}`} style={[styles.item, dark && styles.dark]}>
      {children}
    </View>
  );
}

/**
 * The leading `undefined` stands for a header given no theme at all. It has no text of its own, so
 * key, id and title fall back to "none" where the list is mapped.
 */
const themes = [undefined, 'dark', 'black', 'white', 'peach', 'green', 'transparent', 'transparent-white'];

/**
 * Shows the title header once per theme, then in its small, disabled and overlong forms. The ids
 * come from the theme, giving `header-none`, `header-dark` and so on, so a theme listed twice
 * would produce a duplicate React key and test id.
 */
function Headers() {
  // Only `transparent-white` gets the dark backdrop here; a new theme with light text on a
  // see-through bar would need adding to that condition.
  return (
    <Section id="headers" title="Title headers">
      {themes.map((theme) => (
        <Item key={theme ?? 'none'} id={`header-${theme ?? 'none'}`} dark={theme === 'transparent-white'}>
          <TitleHeader
            title={`Theme ${theme ?? 'none'}`}
            theme={theme}
            actions={{
              left: { icon: <BackIcon />, action: noop },
              right: { icon: <SearchIcon />, action: noop },
            }}
          />
        </Item>
      ))}
      <Item id="header-small">
        <TitleHeader title="Today" type="small" actions={{ right: { icon: <InfoIcon />, action: noop } }} />
      </Item>
      <Item id="header-disabled">
        <TitleHeader
          title="Right action disabled"
          actions={{ right: { icon: <SearchIcon />, action: noop, disabled: true } }}
        />
      </Item>
      <Item id="header-long">
        <TitleHeader title="A title far too long to fit on one line of the bar" />
      </Item>
    </Section>
  );
}

/**
 * Shows the text components, from plain body text to the call-to-action blocks. The latter come
 * from a list of id and props pairs: the pair holds what differs, and the text, icon, action and
 * test id are added in the map.
 */
function Texts() {
  // In the call-to-action map the spread comes first, so the shared `text`, `icon`, `action` and
  // `testID` win over the same props in a pair. The info icon turns white only on the `dark-green`
  // background; for the others its colour is `undefined`, which leaves the choice to the icon. The
  // cast is needed because an array literal of mixed pairs is not inferred as tuples.
  return (
    <Section id="texts" title="Texts and titles">
      <Item id="text-default">
        <DefaultView>
          <DefaultTitle>A section title</DefaultTitle>
          <DefaultText>
            Body text wraps over several lines when it is longer than the width of the page.
          </DefaultText>
        </DefaultView>
      </Item>
      <Item id="text-titles" dark>
        <DefaultView>
          <Title>Display title</Title>
          <Title size={42}>Size 42</Title>
          <Title size={20}>Size 20</Title>
        </DefaultView>
      </Item>
      <Item id="text-title-dark">
        <DefaultView>
          <Title size={24} color="dark" weight="bold">
            Dark, bold, 24
          </Title>
        </DefaultView>
      </Item>
      <Item id="text-view-title" dark>
        <DefaultView>
          <ViewTitle icon={<WateringCareIcon size={40} color={colors.white} />} type="large">
            Your plant{'\n'}is added
          </ViewTitle>
          <Progress progress={2} total={5} testID="gallery-progress" />
        </DefaultView>
      </Item>
      <Item id="text-format">
        <DefaultView>
          <DefaultText>
            <TextFormat text={['Water ', '3 plants', ' today.']} color={colors.brandGreen} />
          </DefaultText>
          <TextFormatLink
            text={{ markup: 'Read the <b>privacy statement</b> before you start.' }}
            press={noop}
          />
        </DefaultView>
      </Item>
      {(
        [
          ['cta-large', { type: 'large', cta: 'Visit the shop' }],
          [
            'cta-small-dark-green',
            {
              type: 'small',
              background: 'dark-green',
              cta: 'Show me how',
              iconRight: <ChevronRightIcon size={24} color={colors.white} />,
            },
          ],
          ['cta-blue', { background: 'blue', cta: 'Read more' }],
          ['cta-orange', { background: 'orange', cta: 'Read more' }],
        ] as [string, TextCallToActionProps][]
      ).map(([id, props]) => (
        <Item key={id} id={`text-${id}`}>
          <DefaultView>
            <TextCallToAction
              {...props}
              text="Notes keep track of how your plant grows, with photos of every stage."
              icon={
                <InfoIcon size={24} color={props.background === 'dark-green' ? colors.white : undefined} />
              }
              action={noop}
              testID={`gallery-${id}`}
            />
          </DefaultView>
        </Item>
      ))}
    </Section>
  );
}

/**
 * Shows the button in its states, two of them live. The green button and the neighbour sample
 * write their press counts into their own titles, so a test can read from the screen how many
 * presses arrived and at which target.
 */
function Buttons() {
  // Counted with an updater function, so two presses handled before the next render still add two.
  const [presses, setPresses] = useState(0);
  // Both counts share one object, so each handler spreads the old value before raising its own
  // field; without the spread, a press on the link would drop the button's count. Starting from 0
  // and 0, one press on the link must give link 1 and button 0.
  const [near, setNear] = useState({ link: 0, button: 0 });
  // Each case is an id, the element and an optional flag for the dark backdrop. The list is
  // rebuilt on each render, which is what lets the titles carry the current counts.
  const cases: [string, ReactNode, boolean?][] = [
    [
      'green',
      <Button
        key="g"
        type="green"
        title={`Presses: ${presses}`}
        onPress={() => setPresses((n) => n + 1)}
        testID="gallery-button-green"
      />,
    ],
    ['white', <Button key="w" title="Next step" onPress={noop} />, true],
    ['disabled', <Button key="d" type="green" title="Save" disabled isLoading={false} />],
    ['loading', <Button key="l" type="green" title="Saving" disabled isLoading />],
    [
      'icon',
      <Button key="i" style={styles.iconButton} onPress={noop}>
        <BackIcon size={21} color={colors.brandGreen} />
      </Button>,
      true,
    ],
    [
      // A link closer to the button than its hit slop reaches keeps its own presses.
      'neighbour',
      <View key="n">
        <TouchableOpacity
          onPress={() => setNear((n) => ({ ...n, link: n.link + 1 }))}
          testID="gallery-button-neighbour-link"
          style={styles.neighbour}
        >
          <Text style={styles.link}>{`Link presses: ${near.link}`}</Text>
        </TouchableOpacity>
        <Button
          title={`Button presses: ${near.button}`}
          onPress={() => setNear((n) => ({ ...n, button: n.button + 1 }))}
          testID="gallery-button-neighbour"
        />
      </View>,
    ],
  ];
  // The case id serves as React key and, behind `button-`, as item id, so ids must differ. A case
  // without a third member passes `undefined` for `dark` and gets the light background.
  return (
    <Section id="buttons" title="Buttons">
      {cases.map(([id, button, dark]) => (
        <Item key={id} id={`button-${id}`} dark={dark}>
          <DefaultView>{button}</DefaultView>
        </Item>
      ))}
    </Section>
  );
}

/**
 * The labels double as React keys in the row of vertical checkboxes, so no two may be the same.
 */
const weekdays = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/**
 * Shows the checkbox, radio and add button. The first green checkbox and the radio group respond
 * to presses; the other checkboxes have a fixed `active` value and stay as they are drawn.
 */
function Controls() {
  // Starts checked, so the first press on the sample clears it.
  const [checked, setChecked] = useState(true);
  // Index of the chosen radio, which makes the group exclusive: each radio compares its own index
  // with this one number. It starts at 0, "Monday"; index 2 is passed as disabled.
  const [choice, setChoice] = useState(0);
  // Builds the label element for a checkbox. `white` is for labels on the dark backdrop and also
  // brings the larger font of `whiteLabel`.
  const label = (text: string, white?: boolean) => (
    <DefaultText style={white ? styles.whiteLabel : undefined}>{text}</DefaultText>
  );
  // The weekday row marks the even indexes as active, so Mo, We, Fr and Su (0, 2, 4, 6) are chosen
  // and the two looks alternate side by side.
  return (
    <Section id="controls" title="Checkbox, radio and add button">
      <Item id="checkbox-green">
        <DefaultView>
          <Checkbox
            color="green"
            active={checked}
            press={() => setChecked(!checked)}
            label={label('Send me the newsletter with care tips and offers from the shop')}
            testID="gallery-checkbox"
          />
          <Checkbox color="green" label={label('Not chosen')} press={noop} />
          <Checkbox color="green" active disabled label={label('Chosen, disabled')} press={noop} />
          <Checkbox color="green" disabled label={label('Disabled')} />
        </DefaultView>
      </Item>
      <Item id="checkbox-white" dark>
        <DefaultView>
          <Checkbox
            type="white"
            color="white"
            size="large"
            active
            label={label('Water reminders', true)}
            press={noop}
          />
          <Checkbox type="large" size="large" color="white" />
        </DefaultView>
      </Item>
      <Item id="checkbox-vertical">
        <DefaultView style={styles.row}>
          {weekdays.map((day, i) => (
            <Checkbox
              key={day}
              vertical
              color="green"
              active={i % 2 === 0}
              label={label(day)}
              press={noop}
              style={styles.weekday}
              testID={`gallery-weekday-${i}`}
            />
          ))}
        </DefaultView>
      </Item>
      <Item id="radio">
        <DefaultView>
          {['Monday', 'Sunday', 'Saturday (current)'].map((text, i) => (
            <Radio
              key={text}
              label={text}
              active={choice === i}
              disabled={i === 2}
              press={() => setChoice(i)}
              testID={`gallery-radio-${i}`}
            />
          ))}
        </DefaultView>
      </Item>
      <Item id="add-plant">
        <AddPlantButton action={noop} testID="gallery-add-plant" />
      </Item>
    </Section>
  );
}

/**
 * Offers one button per dialog. The sheets are routes and not children of this section, so it
 * needs the screen's `navigation` object, and opening one means pushing its route with the params
 * that select the content.
 */
function Dialogs({ navigation }: { navigation: GalleryProps<'gallery'>['navigation'] }) {
  // The first list comes from the dialog table, so a new entry there gets its button without a
  // change here. The action sheets carry an extra `actions` in their ids, because `short` and
  // `long` are dialog names too: `gallery-open-long` opens the dialog and
  // `gallery-open-actions-long` the action sheet.
  return (
    <Section id="dialogs" title="Dialog sheets">
      {galleryDialogNames.map((name) => (
        <Item key={name} id={`dialog-${name}`}>
          <DefaultView>
            <Button
              type="green"
              title={`Open ${name} dialog`}
              onPress={() => navigation.push('galleryLightbox', { name })}
              testID={`gallery-open-${name}`}
            />
          </DefaultView>
        </Item>
      ))}
      {[false, true].map((long) => (
        <Item key={String(long)} id={`dialog-actions-${long ? 'long' : 'short'}`}>
          <DefaultView>
            <Button
              type="green"
              title={`Open ${long ? 'long' : 'short'} action sheet`}
              onPress={() => navigation.push('galleryLightboxActions', { long })}
              testID={`gallery-open-actions-${long ? 'long' : 'short'}`}
            />
          </DefaultView>
        </Item>
      ))}
    </Section>
  );
}

/**
 * Shows the text fields in their empty, invalid, touched, white and multiline forms. Only the
 * nickname field keeps what is typed; the other values are literals set to hold one state.
 */
function Fields() {
  // Last text typed into the nickname field.
  const [name, setName] = useState('');
  // An empty nickname is passed as `undefined` and not as a valid empty string, so the field goes
  // back to having no value or validation result. After typing "F" it receives the value "F" with
  // `valid: true`. The two `FormStateInput` samples side by side have the same error and differ in
  // `touched`, which isolates the effect of that prop.
  return (
    <Section id="fields" title="Form fields">
      <Item id="description">
        <DefaultView>
          <FormFieldDescription title="Reminder days" description="On which days may we remind you?" />
          <FormFieldDescription title="Small title" type="small" />
          <FormFieldDescription title="Large title" type="large" description="In error red" color="red" />
        </DefaultView>
      </Item>
      <Item id="form-input">
        <DefaultView>
          <FormInput
            label="Nickname"
            placeholder="e.g. Fred"
            onChangeText={setName}
            value={name ? { value: name, validation: { valid: true } } : undefined}
            testID="gallery-input-name"
          />
          <FormInput
            label="E-mail address"
            value={{
              value: 'fern@',
              validation: { valid: false, error: 'This e-mail address is not valid.' },
            }}
            testID="gallery-input-error"
          />
        </DefaultView>
      </Item>
      <Item id="form-state-input">
        <DefaultView>
          <FormStateInput
            label="Name"
            value=""
            error="Please fill in your name."
            touched={false}
            placeholder="Your name"
          />
          <FormStateInput
            label="Name, touched"
            value=""
            error="Please fill in your name."
            touched
            placeholder="Your name"
          />
        </DefaultView>
      </Item>
      <Item id="form-input-white" dark>
        <DefaultView>
          <FormStateInput
            label="What is your plant called?"
            type="large"
            color="white"
            errorColor="white"
            value=""
            error="Give your plant a name."
            touched
            placeholder="e.g. Fred"
            testID="gallery-input-white"
          />
        </DefaultView>
      </Item>
      <Item id="form-input-multiline">
        <DefaultView>
          <FormInput label="Note" multiline numberOfLines={4} placeholder="What did you notice?" />
        </DefaultView>
      </Item>
    </Section>
  );
}

/**
 * Shows the time field, the switch and the press-only fields that look like inputs. The fake
 * inputs are given a placeholder, a value or an error as literals, since their `onPress` does
 * nothing here.
 */
function Inputs() {
  // Drives the "Reminders" switch, whose `action` receives the setter itself and so must be called
  // with the new boolean. The "Tutorials" switch has a fixed `value` and no `action`.
  const [on, setOn] = useState(false);
  // The `turned` style rotates the right-pointing chevron by a quarter turn clockwise, so the
  // "Subject" field shows it pointing down.
  return (
    <Section id="inputs" title="Time, switch and fake inputs">
      <Item id="time">
        <DefaultView>
          <TimeInput label="Reminder time" defaultValue="19:30" testID="gallery-time" />
        </DefaultView>
      </Item>
      <Item id="switch">
        <DefaultView>
          <SwitchInput label="Reminders" value={on} action={setOn} testID="gallery-switch" />
          <SwitchInput label="Tutorials" type="large" value />
        </DefaultView>
      </Item>
      <Item id="fake">
        <DefaultView>
          <FakeInput
            label="Birthday"
            placeholder="Choose a day"
            onPress={noop}
            testID="gallery-fake-placeholder"
          />
          <FakeInput
            label="Subject"
            value="A question about my order"
            onPress={noop}
            icon={<ChevronRightIcon size={22} color={colors.brandGreen} style={styles.turned} />}
          />
          <FakeInput label="Repotted on" value="12-3-2025" error="Choose a day in the past." onPress={noop} />
        </DefaultView>
      </Item>
      <Item id="fake-white" dark>
        <DefaultView>
          <FakeInput
            label="Birthday"
            color="white"
            type="large"
            errorColor="white"
            error="Choose a day."
            placeholder="Choose a day"
            onPress={noop}
          />
        </DefaultView>
      </Item>
    </Section>
  );
}

/**
 * Shows the photo grid with zero to four photos, to cover the empty grid and each layout up to the
 * full fixture list.
 */
function Photos() {
  // `slice(0, count)` takes the first photos, so 3 gives the fern, the cactus and the ivy. It
  // would silently return fewer than asked if `photos` had less than four entries. The uri is the
  // React key, which needs the fixtures to differ, and the text below the grid makes the space the
  // grid takes up visible.
  return (
    <Section id="photos" title="Photo grid">
      {[0, 1, 2, 3, 4].map((count) => (
        <Item key={count} id={`photos-${count}`}>
          <DefaultView>
            <NoteImageGrid action={noop} testID={`gallery-grid-${count}`}>
              {photos.slice(0, count).map((uri, i) => (
                <NoteImage key={uri} uri={uri} action={noop} testID={`gallery-grid-${count}-photo-${i}`} />
              ))}
            </NoteImageGrid>
            <DefaultText>Text below the grid.</DefaultText>
          </DefaultView>
        </Item>
      ))}
    </Section>
  );
}

/**
 * One name per slider stop, from the lowest value up. The length must match the stops: 0 to 12 in
 * steps of 3 makes five.
 */
const lightNames = ['Shade', 'Half shade', 'Light', 'Bright', 'Full sun'];

/**
 * Shows the same slider in two colours on two backdrops. Both read and write one value, so
 * dragging either moves the other and changes both labels.
 */
function Sliders() {
  // Starts on the middle stop: 6 / 3 = 2, which is "Light".
  const [value, setValue] = useState(6);
  // Builds the props for one slider, with the colour as the only difference. The value is divided
  // by the step to find its name, and rounding keeps the index whole should a value between stops
  // come in: 7 / 3 is about 2.33 and still gives "Light". Changing `step` or `maximumValue` means
  // changing the divisor and `lightNames` with it.
  const slider = (color: string) => ({
    value,
    minimumValue: 0,
    maximumValue: 12,
    step: 3,
    onValueChange: setValue,
    onSlidingComplete: setValue,
    minimumTrackTintColor: color,
    maximumTrackTintColor: color,
    thumbTintColor: color,
    thumbStyle: styles.thumb,
    label: lightNames[Math.round(value / 3)],
  });
  // White is used on the dark backdrop and the text colour on the light one, so track and thumb
  // stand out in both.
  return (
    <Section id="sliders" title="Slider">
      <Item id="slider-white" dark>
        <DefaultView>
          <SliderField {...slider(colors.white)} />
        </DefaultView>
      </Item>
      <Item id="slider-dark">
        <DefaultView>
          <SliderField {...slider(colors.text)} />
        </DefaultView>
      </Item>
    </Section>
  );
}

/**
 * Shows the product carousel, fed by the fixtures. They include a very long title and empty
 * subtitles, so uneven cards stand next to each other.
 */
function Carousel() {
  return (
    <Section id="carousel" title="Product carousel">
      <Item id="carousel">
        <RelatedItems
          products={products}
          title="Related plants"
          description="Plants that like the same spot."
          button={{ label: 'See all', action: noop }}
          pagination
          testID="gallery-carousel"
        />
      </Item>
    </Section>
  );
}

/**
 * Shows the location field and a button that makes it locate again. The field takes its cue at
 * mount, so the button works by replacing it instead of calling it.
 */
function Location() {
  const dispatch = useAppDispatch();
  // Counts the presses and serves as the field's key. At 0 the field mounts without asking for a
  // location, so opening the gallery does not start a lookup by itself.
  const [attempt, setAttempt] = useState(0);
  // `Map` is the form component imported above, which hides JavaScript's built-in `Map` throughout
  // this module.
  return (
    <Section id="location" title="Location field">
      <Item id="location">
        <DefaultView>
          <Map key={attempt} hasLabel getLocationOnMount={attempt > 0} testID="gallery-location" />
        </DefaultView>
      </Item>
      <Item id="location-locate">
        <DefaultView>
          <Button
            type="green"
            title="Locate me"
            onPress={() => {
              // Sent in the same press as the new key. React renders the state change after this
              // handler, so the fresh field mounts when the reset has already been dispatched.
              dispatch(resetLocation());
              // The new key makes React unmount the old field and mount another, now with
              // `getLocationOnMount` true. Without the key change the mounted field would merely
              // get a changed prop, and from the second press on not even that.
              setAttempt((n) => n + 1);
            }}
            testID="gallery-locate"
          />
        </DefaultView>
      </Item>
    </Section>
  );
}

/**
 * Puts the sections in order on one page. It passes `navigation` only to the dialogs section, as
 * no other section opens a route.
 */
export function GalleryScreen({ navigation }: GalleryProps<'gallery'>) {
  return (
    <PageLayout testID="gallery">
      <Headers />
      <Texts />
      <Buttons />
      <Controls />
      <Dialogs navigation={navigation} />
      <Fields />
      <Inputs />
      <Photos />
      <Sliders />
      <Carousel />
      <Location />
    </PageLayout>
  );
}

/**
 * The thumb's radius exceeds half its 30-px size, so it is drawn as a full circle.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 24, paddingBottom: 8 },
  sectionTitle: { fontSize: 14, color: colors.text, opacity: 0.6, paddingHorizontal: 20, paddingBottom: 8 },
  item: { paddingVertical: 12 },
  dark: { backgroundColor: colors.brandGreen },
  iconButton: { width: 55 },
  neighbour: { alignSelf: 'flex-start', marginBottom: 6 },
  link: { fontSize: 16, color: colors.text, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  weekday: { marginBottom: 0 },
  whiteLabel: { color: colors.white, fontSize: 20 },
  turned: { transform: [{ rotate: '90deg' }], marginTop: -7 } as ViewStyle,
  thumb: { width: 30, height: 30, borderRadius: 30 },
});
