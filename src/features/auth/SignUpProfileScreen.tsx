/*
 * Collects a name, gender, birth date and phone, saves them as one UserProfile and then moves on
 * to the Today route. The four values live in local state until the user presses the action; save
 * checks the name first and then does the rest inside run, so busy covers the whole attempt and
 * locks the gender and date controls meanwhile. A failed save leaves the page and its values in
 * place for another try.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextField } from '../../core/components/AppTextField';
import { useUnsavedEdit } from '../../core/components/unsavedEdits';
import { goTo } from '../../core/router/goTo';
import { Routes } from '../../core/router/routes';
import { AppIcon } from '../../core/theme/icons';
import { Space } from '../../core/theme/spacing';
import { OFFERED_GENDERS, UserProfile } from '../../data/models/userProfile';
import { useProfileSave } from '../../providers/hooks/profile';
import { AuthAction, AuthFields, AuthPage } from './AuthPage';
import { formatBirthDate } from './birthDate';
import { BirthDateField } from './BirthDateField';
import { DropdownField } from './DropdownField';
import { genderText } from './authTexts';
import { useBusy, useMounted, useToast } from './screenActions';
import { textTable } from '../../core/i18n/i18n';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

export const SIGN_UP_PROFILE_TEXTS = textTable('signUpProfile');

export function SignUpProfileScreen() {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const saveProfile = useProfileSave();
  const router = useRouter();
  const mounted = useMounted();
  const toast = useToast();
  const { busy, run } = useBusy(mounted);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Null means nothing chosen yet, which the saved profile holds as an empty string. Labels come
  // from genderText, so translating them does not alter OFFERED_GENDERS.
  const [gender, setGender] = useState<string | null>(null);
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  // Compares the raw text, so a single space in the name already counts as an edit, although save
  // refuses it as empty. Including busy keeps the edit pending during a save even if the user
  // clears the text fields, which stay editable.
  useUnsavedEdit(name !== '' || phone !== '' || gender !== null || birthDate !== null || busy);

  const save = () => {
    // This reads the flag of the last render; a second tap that comes before the redraw passes
    // here and is stopped by the ref inside run.
    if (busy) return;
    // The name is the one required value. It is trimmed first, so "   " is refused like an empty
    // field.
    if (name.trim() === '') {
      toast(SIGN_UP_PROFILE_TEXTS.nameRequired);
      return;
    }
    void run(async () => {
      // Name and phone are trimmed, so " Anna " is saved as "Anna". An unset birth date stays
      // null, while the values this step does not ask for go in as empty strings.
      const profile = new UserProfile({
        name: name.trim(),
        phone: phone.trim(),
        gender: gender ?? '',
        birthDate,
        city: '',
        email: '',
        avatarUrl: '',
        isDebug: false,
      });
      try {
        // Taken only now: the profile is not loaded just because this step is open.
        await saveProfile(profile);
      } catch {
        // No mounted check is needed: the toast drops its text when the page is no longer in
        // focus. The return skips the navigation, and run still clears the flag in its finally
        // block.
        toast(SIGN_UP_PROFILE_TEXTS.saveFailed);
        return;
      }
      goTo(router, Routes.today);
    });
  };

  return (
    <AuthPage
      appBar={SIGN_UP_PROFILE_TEXTS.appBar}
      title={SIGN_UP_PROFILE_TEXTS.title}
      lead={SIGN_UP_PROFILE_TEXTS.lead}
    >
      <AuthFields>
        <AppTextField
          hint={SIGN_UP_PROFILE_TEXTS.name}
          icon="person"
          value={name}
          onChangeText={setName}
        />
        <View style={styles.box}>
          <AppIcon icon="people" size={20} color={colors.textFaint} />
          <View style={styles.boxBody}>
            <DropdownField
              hint={SIGN_UP_PROFILE_TEXTS.gender}
              items={OFFERED_GENDERS}
              label={genderText}
              value={gender}
              onChange={setGender}
              disabled={busy}
              testID="gender"
            />
          </View>
        </View>
        <BirthDateField
          value={birthDate}
          onPick={setBirthDate}
          disabled={busy}
          style={[styles.box, styles.dateBox]}
        >
          <AppIcon icon="cake" size={20} color={colors.textFaint} />
          <Text
            style={[typography.body(16, birthDate ? colors.ink : colors.textFaint), styles.boxBody]}
          >
            {birthDate ? formatBirthDate(birthDate) : SIGN_UP_PROFILE_TEXTS.birthDate}
          </Text>
          <AppIcon icon="calendar" size={20} color={colors.textSecondary} />
        </BirthDateField>
        <AppTextField
          hint={SIGN_UP_PROFILE_TEXTS.phone}
          icon="phone"
          keyboard="phone"
          value={phone}
          onChangeText={setPhone}
        />
      </AuthFields>
      <AuthAction
        label={SIGN_UP_PROFILE_TEXTS.done}
        busyLabel={SIGN_UP_PROFILE_TEXTS.saving}
        busy={busy}
        onPress={save}
      />
    </AuthPage>
  );
}

/**
 * The box style is shared by the gender row and the date field, so a change to it affects both;
 * dateBox adds the fixed height for the date alone.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Space.s12,
      backgroundColor: colors.surface,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      paddingHorizontal: Space.s16,
    },
    boxBody: { flex: 1 },
    dateBox: { height: 56 },
  }),
);
