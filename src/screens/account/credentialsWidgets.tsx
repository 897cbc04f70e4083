import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../resources/colors';
import { AppStrings } from '../../resources/appStrings';
import { RoundCheckbox } from '../../ui/roundCheckbox';
import { showAppDialog } from '../../ui/dialogHost';
import { TextCustomStyle } from '../../ui/textCustomStyle';

/** The two password rule flags that the indicators show, from the text as typed. */
export function passwordRuleFlags(text: string): { sixCharacter: boolean; structure: boolean } {
  return { sixCharacter: text.length >= 6, structure: AppStrings.validateStructure(text) };
}

/** The text of the structure indicator. */
export const structureRuleText = `${AppStrings.stringRestriction} ${AppStrings.dollarSymbol}`;

/** A rule indicator: a round check showing whether the password meets one rule. Not tappable. */
export function PasswordRuleIndicator({
  text,
  checked,
  dark,
  testID,
}: {
  text: string;
  checked: boolean;
  dark: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.rule}>
      <RoundCheckbox
        checked={checked}
        padding={2}
        ringColor={checked ? AppColors.green : AppColors.greyText}
        uncheckedColor={dark ? AppColors.darkBackground : AppColors.lightBackground}
        iconSize={12}
        testID={testID}
      />
      <View style={styles.ruleText}>
        <TextCustomStyle text={text} fontSize={12} fontWeight="400" color={AppColors.greyText} />
      </View>
    </View>
  );
}

export type DialogAction = { label: string; value: string };

/**
 * A plain alert: title, optional message, and text buttons in a row at its end. Answers the
 * chosen action's value, or undefined when a tap outside closed it.
 */
export function showAccountAlert(opts: {
  dark: boolean;
  title: string;
  titleSize: number;
  message?: string;
  actions: DialogAction[];
  barrierDismissible: boolean;
}): { result: Promise<string | undefined>; close: () => void } {
  const handle = showAppDialog(
    (close) => <AccountAlert {...opts} onAction={(value) => close(value)} />,
    { barrierDismissible: opts.barrierDismissible },
  );
  return {
    result: handle.result.then((value) => (typeof value === 'string' ? value : undefined)),
    close: () => handle.close(),
  };
}

function AccountAlert({
  dark,
  title,
  titleSize,
  message,
  actions,
  onAction,
}: {
  dark: boolean;
  title: string;
  titleSize: number;
  message?: string;
  actions: DialogAction[];
  onAction: (value: string) => void;
}) {
  return (
    <View
      accessibilityRole="alert"
      style={[
        styles.alert,
        { backgroundColor: dark ? AppColors.darkSurface : AppColors.lightBackground },
      ]}
    >
      <TextCustomStyle
        text={title}
        fontSize={titleSize}
        fontWeight="700"
        color={dark ? AppColors.white : AppColors.darkBackground}
      />
      {message !== undefined && (
        <View style={styles.message}>
          <TextCustomStyle
            text={message}
            fontSize={16}
            color={dark ? AppColors.white : AppColors.darkText}
          />
        </View>
      )}
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.value}
            accessibilityRole="button"
            onPress={() => onAction(action.value)}
            style={styles.action}
          >
            <TextCustomStyle
              text={action.label}
              fontSize={14}
              fontWeight="700"
              color={dark ? AppColors.blue : AppColors.primary}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { flexDirection: 'row', alignItems: 'flex-start' },
  ruleText: { flex: 1 },
  alert: { marginHorizontal: 40, borderRadius: 12, paddingTop: 24, paddingHorizontal: 24 },
  message: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
});
