/*
 * Shows the signed-in user's profile and lets them edit it. The profile resource feeds AsyncView,
 * and once a profile is there the form copies its editable fields into local state. Saving sends
 * those fields together and then leaves the page, while a new picture is uploaded as soon as it is
 * picked, apart from the Save button. Both go through the same resource, and both count as unsaved
 * work while they run.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { AppButton } from '../../core/components/AppButton';
import { AppCard } from '../../core/components/AppCard';
import { AsyncView } from '../../core/components/AsyncView';
import { showAppSnackBar } from '../../core/components/snackBar';
import { KIT_TEXTS } from '../../core/components/kitTexts';
import { useUnsavedEdit } from '../../core/components/unsavedEdits';
import { AppIcon } from '../../core/theme/icons';
import { withOpacity } from '../../core/theme/palette';
import { Space } from '../../core/theme/spacing';
import { OFFERED_GENDERS, type UserProfile } from '../../data/models/userProfile';
import { pickImageFromLibrary } from '../../platform/imagePicker';
import { log } from '../../platform/log';
import { useProfile, type ProfileResource } from '../../providers/hooks/profile';
import { formatBirthDate } from './birthDate';
import { BirthDateField } from './BirthDateField';
import { DropdownField } from './DropdownField';
import { AUTH_TEXTS, genderText } from './authTexts';
import { useBusy, useMounted, useToast } from './screenActions';
import { TitleBar } from './TitleBar';
import { textTable } from '../../core/i18n/i18n';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

export const PROFILE_TEXTS = textTable('profile');

/** How long the form's messages stay. */
export const PROFILE_MESSAGE_MS = 2000;

/** Pictures are scaled down to this width before upload, at this quality. */
export const AVATAR_PICK = { maxWidth: 1024, quality: 85 } as const;

/** The offered genders, and the profile's own when the backend holds another text. */
export function genderItems(current: string): readonly string[] {
  // The wider type lets includes be asked about any text the backend may hold, not just the
  // offered values.
  const offered: readonly string[] = OFFERED_GENDERS;
  // The extra text goes last, so the profile's present value can still be marked in the list and
  // picked again. An empty text adds nothing, because it means no gender is set.
  return current !== '' && !offered.includes(current) ? [...offered, current] : offered;
}

/**
 * The picture's stand-in: the first character of the name as written, or "?" without a name (a
 * name of blanks only counts as none, so the disc is never empty).
 */
export function avatarInitial(name: string): string {
  // Array.from splits by code point, so a leading emoji made of a surrogate pair is not cut in
  // half as name[0] would do. " anna" gives "a", with its case kept; "   " trims to an empty text,
  // whose first element is undefined.
  const first = Array.from(name.trim())[0];
  return first === undefined ? '?' : first;
}

/**
 * A load that succeeds without a profile is not an error here: it shows the noData text in place
 * of the form. The whole resource is handed on as the form's controller.
 */
export function ProfileScreen() {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const profile = useProfile();
  return (
    <View style={styles.page}>
      <TitleBar title={PROFILE_TEXTS.appBar} />
      <AsyncView state={profile.state} onRetry={profile.retry}>
        {(result) =>
          result.data ? (
            <ProfileForm profile={result.data} controller={profile} />
          ) : (
            <View style={styles.center}>
              <Text style={typography.body(16, colors.textSecondary)}>{PROFILE_TEXTS.noData}</Text>
            </View>
          )
        }
      </AsyncView>
    </View>
  );
}

interface ProfileFormProps {
  readonly profile: UserProfile;
  /**
   * Narrowed to the two calls the form makes; loading and retrying stay with the screen.
   */
  readonly controller: Pick<ProfileResource, 'save' | 'setAvatar'>;
}

/**
 * The form keeps its own copy of the fields from the profile it opened with; a background
 * refresh of the profile does not overwrite what the user is typing.
 */
export function ProfileForm({ profile, controller }: ProfileFormProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const router = useRouter();
  const mounted = useMounted();
  const toast = useToast();
  // useState reads its argument on the first render alone, which is what keeps later profiles out
  // of the inputs.
  const [name, setName] = useState(profile.name);
  const [phone, setPhone] = useState(profile.phone);
  const [city, setCity] = useState(profile.city);
  // The profile writes "no gender" as an empty text, but the drop-down shows its hint for null, so
  // the two are translated here and back again in save.
  const [gender, setGender] = useState<string | null>(
    profile.gender === '' ? null : profile.gender,
  );
  const [birthDate, setBirthDate] = useState<Date | null>(profile.birthDate);
  // Saving and uploading have separate flags, so a running upload leaves the Save button usable
  // and a running save leaves the picture usable.
  const { busy: saving, run: runSave } = useBusy(mounted);
  const { busy: uploading, run: runUpload } = useBusy(mounted);
  // Compared with the profile prop as it is now, not with the one the form opened with. The raw
  // texts are compared, so a trailing blank counts as a change although save trims it. Dates are
  // compared by their time, because two Date objects for the same day are never equal with ===;
  // when both are null, both sides are undefined and count as unchanged.
  const changedFields =
    name !== profile.name ||
    phone !== profile.phone ||
    city !== profile.city ||
    (gender ?? '') !== profile.gender ||
    birthDate?.getTime() !== profile.birthDate?.getTime();
  // A running save or upload counts as well: a picture being sent changes none of the fields
  // compared above.
  useUnsavedEdit(changedFields || saving || uploading);

  const save = () =>
    runSave(async () => {
      // Blanks are trimmed in what is sent, not in the inputs: " Anna " goes out as "Anna" while
      // the field still shows it as typed.
      const changed = profile.copyWith({
        name: name.trim(),
        phone: phone.trim(),
        city: city.trim(),
        gender: gender ?? '',
        birthDate,
      });
      // The try covers the request alone, so an error from the message or the navigation below is
      // not reported as a failed save.
      try {
        await controller.save(changed);
      } catch {
        // Returning here keeps the form open with everything typed, so the user can press Save
        // again.
        toast(PROFILE_TEXTS.saveFailed, PROFILE_MESSAGE_MS);
        return;
      }
      // The confirmation outlives the form: it is read on the page the form closes onto.
      if (mounted.current) showAppSnackBar(PROFILE_TEXTS.saved, { durationMs: PROFILE_MESSAGE_MS });
      // If the user left while the save was running, going back now would close the page they are
      // on, hence the mounted check. With nothing beneath this page canGoBack is false and the
      // form stays open.
      if (mounted.current && router.canGoBack()) router.back();
    });

  // Picking happens before runUpload, so the spinner covers the upload and not the time spent in
  // the picker; cancelling never shows it.
  const changeAvatar = async () => {
    if (uploading) return;
    let file;
    try {
      file = await pickImageFromLibrary(AVATAR_PICK);
    } catch (error) {
      // A picker that cannot open is the same as nothing picked.
      log('nocturo.api', `image picker failed: ${String(error)}`);
      return;
    }
    // Closing the picker without a choice ends here, with no message.
    if (!file) return;
    // A const keeps its narrowed type inside the callback below, where TypeScript may drop the
    // narrowing of a let.
    const picked = file;
    await runUpload(async () => {
      try {
        // Sends the picture alone; edits not yet saved in the fields are neither sent nor lost.
        await controller.setAvatar(picked);
      } catch {
        toast(PROFILE_TEXTS.avatarFailed, PROFILE_MESSAGE_MS);
        return;
      }
      // The form does not show the picked file itself: the new picture appears when the profile
      // prop brings a new avatarUrl.
      toast(PROFILE_TEXTS.avatarUpdated, PROFILE_MESSAGE_MS);
    });
  };

  // Some parts read the profile and not the edited state. The initial on the disc does not follow
  // the name while it is typed. The gender list is built from the profile's gender, so a text of
  // the backend's own stays on offer after another one is picked. The e-mail has no input and is
  // left out when empty.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Pressable
        style={styles.avatarBox}
        onPress={uploading ? undefined : () => void changeAvatar()}
        disabled={uploading}
        accessibilityRole="button"
        accessibilityLabel={PROFILE_TEXTS.changeAvatar}
        accessibilityState={{ busy: uploading, disabled: uploading }}
        testID="avatar"
      >
        <View style={styles.avatar}>
          {profile.avatarUrl !== '' ? (
            <Image
              source={{ uri: profile.avatarUrl }}
              style={styles.avatarImage}
              resizeMode="cover"
              testID="avatar-image"
            />
          ) : (
            <Text style={typography.sectionTitle(38, colors.onBrand)}>
              {avatarInitial(profile.name)}
            </Text>
          )}
          {uploading && (
            <View style={styles.avatarBusy}>
              <ActivityIndicator
                color={colors.white}
                accessibilityLabel={KIT_TEXTS.loading}
                testID="avatar-uploading"
              />
            </View>
          )}
        </View>
        <View style={styles.badge}>
          <AppIcon icon="sourceManual" size={14} color={colors.onInverse} />
        </View>
      </Pressable>

      <AppCard padding={Space.s16} style={styles.card}>
        <View style={styles.rows}>
          <Field label={PROFILE_TEXTS.name} value={name} onChangeText={setName} />
          {profile.email !== '' && (
            <View>
              <Text style={[typography.caption(13, colors.textSecondary, '700'), styles.label]}>
                {PROFILE_TEXTS.email}
              </Text>
              <Text style={typography.body(16, colors.textSecondary)}>{profile.email}</Text>
            </View>
          )}
          <View>
            <Text style={[typography.caption(13, colors.textSecondary, '700'), styles.label]}>
              {PROFILE_TEXTS.gender}
            </Text>
            <DropdownField
              hint={PROFILE_TEXTS.genderHint}
              items={genderItems(profile.gender)}
              label={genderText}
              value={gender}
              onChange={setGender}
              testID="gender"
            />
          </View>
          <View>
            <Text style={[typography.caption(13, colors.textSecondary, '700'), styles.label]}>
              {PROFILE_TEXTS.birthDate}
            </Text>
            <BirthDateField value={birthDate} onPick={setBirthDate} style={styles.dateRow}>
              <Text style={[typography.body(16), styles.grow]}>
                {birthDate ? formatBirthDate(birthDate) : PROFILE_TEXTS.noBirthDate}
              </Text>
              <AppIcon icon="calendar" size={20} color={colors.textSecondary} />
            </BirthDateField>
          </View>
          <Field
            label={PROFILE_TEXTS.phone}
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            inputMode="tel"
          />
          <Field label={PROFILE_TEXTS.city} value={city} onChangeText={setCity} />
        </View>
      </AppCard>

      <Text style={[typography.caption(13, colors.textSecondary), styles.note]}>
        {AUTH_TEXTS.healthDataNote}
      </Text>

      <View style={styles.action}>
        <AppButton
          label={saving ? PROFILE_TEXTS.saving : PROFILE_TEXTS.save}
          onPress={saving ? undefined : () => void save()}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The keyboard props are borrowed from TextInput, so they accept the same values; the name and
 * city fields leave them out and get the default keyboard.
 */
interface FieldProps extends Pick<TextInputProps, 'keyboardType' | 'inputMode'> {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
}

/** A labelled one-line field of the profile card. */
function Field({ label, value, onChangeText, keyboardType, inputMode }: FieldProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  // The input takes the body style without its lineHeight, which in a one-line React Native input
  // can push the text off centre.
  const { lineHeight: _unused, ...text } = typography.body(16);
  return (
    <View>
      <Text style={[typography.caption(13, colors.textSecondary, '700'), styles.label]}>
        {label}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        inputMode={inputMode}
        style={[text, styles.input]}
        selectionColor={colors.accent}
      />
    </View>
  );
}

/**
 * The avatar clips its content to a circle: 96 wide with a radius of 48. The badge therefore sits
 * beside it in avatarBox and not inside, where its corner position would get it cut off. The input
 * style is cast to object so that outlineStyle, which removes the browser's focus ring on the web,
 * passes the type check.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { padding: Space.s20, paddingBottom: Space.s40 },
    avatarBox: { alignSelf: 'center', width: 96, height: 96 },
    avatar: {
      width: 96,
      height: 96,
      borderRadius: 48,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brandStart,
    },
    avatarImage: { width: 96, height: 96 },
    avatarBusy: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(colors.black, 0.35),
    },
    badge: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.inverseSurface,
      borderWidth: 2,
      borderColor: colors.surface,
    },
    card: { marginTop: Space.s24 },
    rows: { gap: Space.s16 },
    label: { marginBottom: Space.s4 },
    input: {
      paddingVertical: Space.s8,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
      outlineStyle: 'none',
    } as object,
    dateRow: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    grow: { flex: 1 },
    note: { marginTop: Space.s16, lineHeight: 19 },
    action: { marginTop: Space.s20 },
  }),
);
