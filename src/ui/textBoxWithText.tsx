/**
 * A labelled text field and the two small objects a form screen uses with it.
 *
 * How a screen uses it (one pattern for every form of the app):
 *
 *   const email = useTextController();        // owns the text; read `email.text` on submit
 *   const form = useFormKey();                // one key for one field or for several
 *   <TextBoxWithText label=… hint="Enter email" isPassword={false} dark={dark}
 *                    controller={email} formKey={form} />
 *   if (form.validate()) { … }                // shows each field's message, answers all valid
 *
 * Validation runs only when the screen calls `validate()`; the message it shows stays until the
 * next `validate()` or `reset()`. Fields register with the key while they are mounted, so a key
 * never validates a field that has left the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type Ref,
  type RefObject,
} from 'react';
import { Pressable, TextInput, View, type TextInputInstance } from 'react-native';

import { createStore, type Store } from '@/helpers/store';
import { AppColors, themeColors } from '@/resources/colors';
import { RichTextCustom } from './richTextCustom';
import { appFontFamily, TextCustomStyle } from './textCustomStyle';

type Listener = () => void;

/** The text of one field, owned by the screen so it can read and set it outside the field. */
export class TextEditingController {
  private readonly value: Store<string>;

  constructor(text = '') {
    this.value = createStore(text);
  }

  get text(): string {
    return this.value.get();
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next !== this.value.get()) this.value.set(next);
  }

  clear(): void {
    this.setText('');
  }

  addListener(fn: Listener): () => void {
    return this.value.subscribe(fn);
  }
}

/** A controller that lives as long as the component that made it. */
export function useTextController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}

type FormField = {
  /** Runs the field's rule, shows or clears its message, and answers whether it passed. */
  validate(): boolean;
  reset(): void;
};

/** The key of the form around one or more fields; the screen asks it to validate. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  /** Validates every field (all of them show their message), and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      if (!field.validate()) valid = false;
    });
    return valid;
  }

  /** Clears the messages that the last `validate()` showed. */
  reset(): void {
    this.fields.forEach((field) => field.reset());
  }

  /** For the fields themselves. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

/** The field's rule: anything but the empty text passes, spaces included. */
export function textBoxValidator(value: string | undefined, hint: string): string | undefined {
  return value === undefined || value.length === 0 ? `Please ${hint}` : undefined;
}

/**
 * What the keyboard's return key (Enter in a browser) does in a field: move on to the next
 * field of the form, or submit the form as its button would.
 */
export type ReturnKey = { next: RefObject<TextInputInstance | null> } | { submit: () => void };

function onReturnKey(returnKey: ReturnKey): void {
  if ('next' in returnKey) returnKey.next.current?.focus();
  else returnKey.submit();
}

/** The one label shown with "(Optional)" after it. */
export const signUpCodeLabel = 'I have a sign up code: ';

export type TextBoxWithTextProps = {
  label: string;
  isPassword: boolean;
  /** Shown in the empty field and used in the validation message ("Please " + hint). */
  hint: string;
  /** Any given value (even '') makes the field read-only; it still shows the controller's text. */
  userEmail?: string;
  dark: boolean;
  /** Any given value (even false) capitalises each word. */
  textCapitalization?: boolean;
  controller?: TextEditingController;
  formKey?: FormKey;
  /** Called with each new text of a password field; other fields never call it. */
  callBack?: (text: string) => void;
  /** The field's input, for the field before it to move focus to. */
  inputRef?: Ref<TextInputInstance>;
  /** Absent: the platform's default return key, which only closes the keyboard. */
  returnKey?: ReturnKey;
  testID?: string;
};

const hintColor = AppColors.greyText;

export function TextBoxWithText({
  label,
  isPassword,
  hint,
  userEmail,
  dark,
  textCapitalization,
  controller,
  formKey,
  callBack,
  inputRef,
  returnKey,
  testID,
}: TextBoxWithTextProps) {
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // A field without a controller from its screen keeps its text in one of its own.
  const ownController = useTextController();
  const text = controller ?? ownController;
  const subscribe = useCallback((fn: Listener) => text.addListener(fn), [text]);
  const value = useSyncExternalStore(subscribe, () => text.text);

  useEffect(() => {
    if (formKey === undefined) return undefined;
    return formKey.register({
      validate: () => {
        const message = textBoxValidator(text.text, hint);
        setError(message);
        return message === undefined;
      },
      reset: () => setError(undefined),
    });
  }, [formKey, text, hint]);

  const labelColor = themeColors(dark).text;

  return (
    <View testID={testID}>
      {label === signUpCodeLabel ? (
        <RichTextCustom
          firstText={label}
          secondText="(Optional)"
          firstColor={labelColor}
          secondColor={hintColor}
          secondWeight="400"
          align="left"
        />
      ) : (
        <TextCustomStyle text={label} variant="body" color={labelColor} />
      )}
      <View style={{ height: 10 }} />
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: themeColors(dark).card,
          borderColor: error === undefined ? AppColors.fieldBorder : AppColors.errorRed,
          borderWidth: 1,
          borderRadius: 10,
        }}
      >
        <TextInput
          ref={inputRef}
          testID={testID === undefined ? undefined : `${testID}-input`}
          accessibilityLabel={label}
          returnKeyType={returnKey === undefined ? undefined : 'next' in returnKey ? 'next' : 'go'}
          // Moving on keeps the keyboard up; submitting closes it.
          submitBehavior={returnKey !== undefined && 'next' in returnKey ? 'submit' : undefined}
          onSubmitEditing={returnKey === undefined ? undefined : () => onReturnKey(returnKey)}
          value={value}
          onChangeText={(next) => {
            text.setText(next);
            if (isPassword) callBack?.(next);
          }}
          editable={userEmail === undefined}
          autoCapitalize={textCapitalization !== undefined ? 'words' : 'none'}
          secureTextEntry={isPassword && !passwordVisible}
          placeholder={hint}
          placeholderTextColor={hintColor}
          style={{
            flex: 1,
            // A browser input keeps its intrinsic width unless allowed to shrink, which would
            // push the password eye out of the box.
            minWidth: 0,
            paddingHorizontal: 14,
            paddingVertical: 12,
            fontFamily: appFontFamily,
            fontSize: 16,
            fontWeight: '400',
            color: themeColors(dark).inputText,
          }}
        />
        {isPassword && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
            hitSlop={8}
            onPress={() => setPasswordVisible((v) => !v)}
            style={{ paddingHorizontal: 12 }}
          >
            <MaterialIcons
              name={passwordVisible ? 'visibility' : 'visibility-off'}
              size={22}
              color={hintColor}
            />
          </Pressable>
        )}
      </View>
      {error !== undefined && (
        <View style={{ marginTop: 6, marginLeft: 4 }}>
          <TextCustomStyle text={error} variant="caption" color={AppColors.errorRed} />
        </View>
      )}
    </View>
  );
}
