import { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';

import { AppColors, themeColors } from '@/resources/colors';
import { AppStrings } from '@/resources/appStrings';
import { RoundCheckbox } from '@/ui/roundCheckbox';
import { showAppDialog } from '@/ui/dialogHost';
import {
  TextBoxWithText,
  useFormKey,
  useTextController,
  type FormKey,
  type ReturnKey,
  type TextEditingController,
} from '@/ui/textBoxWithText';
import { TextCustomStyle } from '@/ui/textCustomStyle';

/** The two password rule flags that the indicators show, from the text as typed. */
export function passwordRuleFlags(text: string): { sixCharacter: boolean; structure: boolean } {
  return { sixCharacter: text.length >= 6, structure: AppStrings.validateStructure(text) };
}

/** The text of the structure indicator. */
export const structureRuleText = `${AppStrings.stringRestriction} ${AppStrings.dollarSymbol}`;

/**
 * A rule indicator: a round check showing whether the password meets one rule. Not tappable.
 * Screen readers hear the rule and its state as one line ("6 characters, met"); the check mark
 * itself is only a picture of that state.
 */
export function PasswordRuleIndicator({
  text,
  checked,
  dark,
  testID,
  style,
}: {
  text: string;
  checked: boolean;
  dark: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[styles.rule, style]}
      testID={testID}
      accessible
      // A status: it changes as the password is typed, and it is no control of its own.
      role="status"
      accessibilityLabel={ruleIndicatorLabel(text, checked)}
    >
      <RoundCheckbox
        checked={checked}
        padding={2}
        ringColor={checked ? AppColors.green : AppColors.greyText}
        uncheckedColor={themeColors(dark).background}
        iconSize={12}
      />
      <View style={styles.ruleText}>
        <TextCustomStyle text={text} variant="caption" color={AppColors.greyText} />
      </View>
    </View>
  );
}

/** What a screen reader says for a rule indicator. */
export function ruleIndicatorLabel(text: string, checked: boolean): string {
  return `${text.trim()}, ${checked ? 'met' : 'not met'}`;
}

/** The account screens' e-mail field. */
export function EmailField({
  dark,
  controller,
  formKey,
  returnKey,
  testID,
}: {
  dark: boolean;
  controller: TextEditingController;
  formKey: FormKey;
  returnKey: ReturnKey;
  testID: string;
}) {
  return (
    <TextBoxWithText
      returnKey={returnKey}
      label={AppStrings.email}
      hint={AppStrings.enterYourEmail}
      isPassword={false}
      dark={dark}
      controller={controller}
      formKey={formKey}
      testID={testID}
    />
  );
}

/** The e-mail and password of sign-in and sign-up, with the forms that check them. */
export type Credentials = {
  email: TextEditingController;
  password: TextEditingController;
  emailForm: FormKey;
  passwordForm: FormKey;
};

export function useCredentials(): Credentials {
  return {
    email: useTextController(),
    password: useTextController(),
    emailForm: useFormKey(),
    passwordForm: useFormKey(),
  };
}

/**
 * The top of sign-in and sign-up: title, subtitle, then the e-mail and password fields with the
 * password's rule indicators, which follow the password as typed. Field test ids are
 * `testIDPrefix` + "-email" / "-password".
 */
export function CredentialFields({
  title,
  headingGap,
  dark,
  credentials,
  passwordReturnKey,
  testIDPrefix,
}: {
  title: string;
  headingGap: number;
  dark: boolean;
  credentials: Credentials;
  /** The password is the last field of sign-in, but not of sign-up. */
  passwordReturnKey: ReturnKey;
  testIDPrefix: string;
}) {
  const passwordInput = useRef<TextInputInstance>(null);
  const [rules, setRules] = useState({ sixCharacter: false, structure: false });
  const onPasswordChanged = useCallback((text: string) => setRules(passwordRuleFlags(text)), []);
  return (
    <>
      <TextCustomStyle text={title} header variant="display" color={themeColors(dark).title} />
      <View style={{ height: 10 }} />
      <TextCustomStyle
        text={AppStrings.startEarningMoneyWithUs}
        variant="subtitle"
        color={themeColors(dark).text}
      />
      <View style={{ height: headingGap }} />
      <EmailField
        dark={dark}
        controller={credentials.email}
        formKey={credentials.emailForm}
        returnKey={{ next: passwordInput }}
        testID={`${testIDPrefix}-email`}
      />
      <View style={{ height: 20 }} />
      <TextBoxWithText
        label={AppStrings.password}
        hint={AppStrings.enterYourPassword}
        isPassword
        dark={dark}
        controller={credentials.password}
        formKey={credentials.passwordForm}
        callBack={onPasswordChanged}
        inputRef={passwordInput}
        returnKey={passwordReturnKey}
        testID={`${testIDPrefix}-password`}
      />
      <PasswordRuleIndicator
        text={AppStrings.sixCharacter}
        checked={rules.sixCharacter}
        dark={dark}
        testID="rule-six-characters"
      />
      <View style={{ height: 8 }} />
      <PasswordRuleIndicator
        text={structureRuleText}
        checked={rules.structure}
        dark={dark}
        testID="rule-structure"
      />
    </>
  );
}

/**
 * A line of grey text followed by an underlined green action ("Don't have an account? Sign Up"),
 * the whole line tappable. The sizes differ a little between the screens that show one.
 */
export function AccountLinkLine({
  lead,
  action,
  onPress,
  testID,
  gap = 6,
  actionSize = 14,
  actionWeight,
  paddingVertical,
}: {
  lead: string;
  action: string;
  onPress: () => void;
  testID: string;
  gap?: number;
  actionSize?: number;
  actionWeight: '600' | '700';
  paddingVertical: number;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      testID={testID}
      onPress={onPress}
      style={[styles.linkLine, { paddingVertical }]}
    >
      <TextCustomStyle text={lead} variant="body" color={AppColors.lightGreyText} />
      <View style={{ width: gap }} />
      <TextCustomStyle
        text={action}
        fontSize={actionSize}
        fontWeight={actionWeight}
        color={AppColors.brightGreen}
        underline
      />
    </Pressable>
  );
}

export type DialogAction = { label: string; value: string };

/** "Yes" and "No", answering 'yes' and 'no'. */
export const yesNoActions: DialogAction[] = [
  { label: AppStrings.yes, value: 'yes' },
  { label: AppStrings.no, value: 'no' },
];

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

/**
 * The plain alert's box. Actions stand in a row at its end, or one under another when
 * `stackActions` is set (for labels too long to share a line).
 */
export function AccountAlert({
  dark,
  title,
  titleSize,
  titleWeight = '700',
  message,
  messageSize = 16,
  actions,
  stackActions = false,
  onAction,
  testID,
}: {
  dark: boolean;
  title: string;
  titleSize: number;
  titleWeight?: '400' | '700';
  message?: string;
  messageSize?: number;
  actions: DialogAction[];
  stackActions?: boolean;
  onAction: (value: string) => void;
  testID?: string;
}) {
  return (
    <View
      accessibilityRole="alert"
      testID={testID}
      style={[styles.alert, { backgroundColor: themeColors(dark).surface }]}
    >
      <TextCustomStyle
        text={title}
        fontSize={titleSize}
        fontWeight={titleWeight}
        color={themeColors(dark).icon}
      />
      {message !== undefined && (
        <View style={styles.message}>
          <TextCustomStyle text={message} fontSize={messageSize} color={themeColors(dark).text} />
        </View>
      )}
      <View style={stackActions ? styles.stackedActions : styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.value}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => onAction(action.value)}
            style={stackActions ? styles.stackedAction : styles.action}
          >
            <TextCustomStyle
              text={action.label}
              variant="bodyBold"
              color={themeColors(dark).accent}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { flexDirection: 'row', alignItems: 'flex-start' },
  linkLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  ruleText: { flex: 1 },
  alert: { marginHorizontal: 40, borderRadius: 12, paddingTop: 24, paddingHorizontal: 24 },
  message: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  stackedActions: { paddingVertical: 8, alignItems: 'flex-end' },
  stackedAction: { paddingHorizontal: 12, paddingVertical: 10 },
});
