/*
 * Tells the user what the record lacks and opens the screen where it can be filled in. The form
 * list in the route parameters is reduced to one group, and that group supplies the texts, the
 * button label and the destination together, so they cannot disagree. The button press runs the
 * group's navigation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { tKey } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import type { RootStackParamList } from '@/core/navigation/types';
import type { MissingForm } from '@/core/store/slices/user';
import { Lightbox } from '@/ui/lightbox/Lightbox';

export type MissingGroup = MissingForm | 'profile';

const GROUPS = {
  settings: {
    title: tKey('auth.account_missing_values.settings.title'),
    description: tKey('auth.account_missing_values.settings.description'),
    button: tKey('auth.account_missing_values.settings.button'),
    // Kept as a function because GROUPS is built when the module loads; the navigation must wait
    // for the button press.
    open: () => Actions.profileSettings(),
  },
  account: {
    title: tKey('auth.account_missing_values.account.title'),
    description: tKey('auth.account_missing_values.account.description'),
    button: tKey('auth.account_missing_values.account.button'),
    open: () => Actions.edit(),
  },
  profile: {
    title: tKey('auth.account_missing_values.profile.title'),
    description: tKey('auth.account_missing_values.profile.description'),
    button: tKey('auth.account_missing_values.profile.button'),
    open: () => Actions.profileHome(),
  },
} as const;

/**
 * A specific group needs exactly one listed form: ['account'] gives 'account', while ['settings',
 * 'account'], an empty list and undefined all give 'profile', the group that opens the profile
 * home.
 */
export function missingGroup(form: readonly MissingForm[] | undefined): MissingGroup {
  if (!form || form.length !== 1) return 'profile';
  return form[0]!;
}

/** Tells what the record lacks and leads into the profile tab to complete it. */
export function AccountMissingValues({
  route,
}: NativeStackScreenProps<RootStackParamList, 'lightboxAccountMissingValues'>) {
  const t = useTranslate();
  const group = GROUPS[missingGroup(route.params?.form)];
  // The dialog goes at once, without its closing animation, and the profile screen takes its place.
  const open = async () => {
    Actions.pop();
    group.open();
  };
  return (
    <Lightbox
      testID="lightbox-account-missing-values"
      title={t(group.title)}
      content={t(group.description)}
      button={{ title: t(group.button), press: open }}
    />
  );
}

export default AccountMissingValues;
