/*
 * Draws the profile's edit fields and holds no state: texts, suggestions and handlers come from
 * the form object, and what the user types or presses goes straight back to it. A press on a
 * suggestion hands over its placeId, not its text, so the form decides what the location field
 * then shows. The stored name and location serve purely as hints.
 */
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { CustomButton } from '@/ui/customButton';
import { TextBoxWithText } from '@/ui/textBoxWithText';
import { appFontFamily, TextCustomStyle } from '@/ui/textCustomStyle';
import { type ProfileForm, ProfileTexts } from './useProfile';

/** The name and location fields, the place suggestions under the location, and the save. */
export function ProfileEditForm({
  form,
  dark,
  textColor,
  storedName,
  storedLocation,
}: {
  /**
   * Owns the texts being edited, so closing this component does not by itself discard them.
   */
  form: ProfileForm;
  dark: boolean;
  textColor: string;
  /**
   * Given as the hint of the name field, not as its value; an empty string gives
   * ProfileTexts.enterName instead.
   */
  storedName: string;
  /**
   * Appears as the placeholder when form.locationText is empty. It is not what gets saved by being
   * visible: a cleared field stays an empty text in the form.
   */
  storedLocation: string;
}) {
  // The suggestions set keyboardShouldPersistTaps to "handled" so that a tap on one reaches it
  // while the keyboard is open, and nestedScrollEnabled lets them scroll inside a scrolling page
  // on Android. Their placeId is the React key, so it has to be unique within the list.
  return (
    <View testID="profile-edit-form" style={styles.form}>
      <TextBoxWithText
        testID="profile-name-field"
        label={AppStrings.name}
        hint={storedName !== '' ? storedName : ProfileTexts.enterName}
        isPassword={false}
        dark={dark}
        textCapitalization
        controller={form.name}
      />
      <View style={styles.gap} />
      <TextCustomStyle text={AppStrings.location} variant="body" color={textColor} />
      <View style={styles.smallGap} />
      <TextInput
        testID="profile-location-input"
        accessibilityLabel={AppStrings.location}
        value={form.locationText}
        onChangeText={form.onLocationChange}
        onFocus={form.onLocationFocus}
        placeholder={storedLocation !== '' ? storedLocation : ProfileTexts.enterLocation}
        placeholderTextColor={AppColors.greyText}
        style={[
          styles.locationInput,
          {
            backgroundColor: themeColors(dark).card,
            color: themeColors(dark).inputText,
          },
        ]}
      />
      {form.showPredictions && (
        <ScrollView
          testID="profile-predictions"
          style={styles.predictions}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
        >
          {form.predictions.map((prediction) => (
            <Pressable
              key={prediction.placeId}
              accessibilityRole="button"
              accessibilityLabel={prediction.description}
              onPress={() => form.pickPlace(prediction.placeId)}
              style={styles.prediction}
            >
              <TextCustomStyle text={prediction.description} variant="body" color={textColor} />
            </Pressable>
          ))}
        </ScrollView>
      )}
      <View style={styles.gap} />
      <CustomButton
        testID="profile-save"
        label={AppStrings.save}
        labelColor={AppColors.white}
        color={AppColors.green}
        onPress={form.save}
      />
    </View>
  );
}

/**
 * The suggestion list has a fixed height of 100, so longer results scroll inside it and the save
 * button stays at the same distance however many there are.
 */
const styles = StyleSheet.create({
  form: { marginTop: 16 },
  gap: { height: 16 },
  smallGap: { height: 10 },
  locationInput: {
    borderColor: AppColors.fieldBorder,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: appFontFamily,
    fontSize: 16,
  },
  predictions: { height: 100, marginTop: 6 },
  prediction: { paddingVertical: 8, paddingHorizontal: 4 },
});
