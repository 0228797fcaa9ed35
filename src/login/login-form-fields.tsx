import {
  createContext,
  ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Animated, KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { toCss, WavoColors, withOpacity } from '@/theme/wavo-colors';
import { WavoTextStyle } from '@/theme/wavo-text-style';
import { useAccessibilityTexts } from '@/i18n/accessibility-texts';
import { useLabels } from '@/i18n/labels-provider';
import { EyeIcon } from '@/ui/icons';
import { InkPressable } from '@/ui/ink-pressable';
import { inputHandler } from '@/errors/error-routing';
import { useInputHandler } from '@/errors/use-input-handler';

const WHITE_60 = toCss(withOpacity(WavoColors.argb.white, 0.6));
const WHITE_54 = toCss(withOpacity(WavoColors.argb.white, 0.54));
// The platform's disabled fill of a raised button on a light theme (black at 0.12).
const DISABLED_FILL = toCss(withOpacity(0xff000000, 0.12));

/** What a form reaches in each of its fields. */
export interface FormFieldHandle {
  /** Hands the field's current text to its saving callback. */
  save(): void;
  /** Checks the text and shows or clears the error text; true when valid. */
  validate(): boolean;
}

/** The key of one form: saves and validates every field registered below it. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  /** Runs every validator, so that all error texts show at once. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Registers the fields below it with `formKey`. */
export function Form({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** The required text when nothing was typed; blanks count as typed. */
function _validateInput(value: string | undefined, requiredText: string): string | undefined {
  return value === undefined || value === '' ? requiredText : undefined;
}

const LABEL_LINE = 24;
// Room above the typed text for the floated label (16 × 0.75 on a 24 × 0.75 line).
const FLOATED_LABEL_SPACE = LABEL_LINE * 0.75;
const FLOATED_SCALE = 0.75;
const TEXT_SIZE = 13;

interface TextFieldProps {
  testID?: string;
  label: string;
  requiredText: string;
  /** The typed text's lines are at least 13 × this factor high. */
  strutFactor: number;
  onSaved: (value: string) => void;
  autoFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  suffix?: ReactNode;
}

/** A single-line form field with a floating label, an underline and an error text. */
function WavoTextField({
  testID,
  label,
  requiredText,
  strutFactor,
  onSaved,
  autoFocus,
  keyboardType,
  secureTextEntry,
  suffix,
}: TextFieldProps) {
  const formKey = useContext(FormContext);
  const [text, setText] = useState('');
  const textRef = useRef('');
  const [focused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const input = useRef<TextInput>(null);
  const floated = focused || text !== '';
  const [labelProgress] = useState(() => new Animated.Value(floated ? 1 : 0));

  useEffect(() => {
    Animated.timing(labelProgress, {
      toValue: floated ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [floated, labelProgress]);

  useEffect(() => {
    if (formKey === null) return undefined;
    return formKey.register({
      save: () => onSaved(textRef.current),
      validate: () => {
        const error = _validateInput(textRef.current, requiredText);
        setErrorText(error);
        return error === undefined;
      },
    });
  }, [formKey, onSaved, requiredText]);

  const lineHeight = TEXT_SIZE * strutFactor;
  const restingTop = FLOATED_LABEL_SPACE + (lineHeight - LABEL_LINE) / 2;
  const underlineColor = errorText !== undefined ? WavoColors.accent : WHITE_60;

  const focusInput = useInputHandler(() => input.current?.focus());
  const changeText = useInputHandler((value: string) => {
    textRef.current = value;
    setText(value);
  });

  return (
    // A tap on the label, the underline or the error text belongs to the field: it takes
    // the focus instead of closing the keyboard.
    <View
      onStartShouldSetResponder={inputHandler(() => true, false)}
      onResponderRelease={focusInput}
    >
      <View style={[styles.inputRow, { paddingTop: FLOATED_LABEL_SPACE }]}>
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={label}
          value={text}
          onChangeText={changeText}
          onFocus={inputHandler(() => setFocused(true))}
          onBlur={inputHandler(() => setFocused(false))}
          autoFocus={autoFocus}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          // No keyboard may learn or offer the member's data.
          autoCorrect={false}
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          importantForAutofill="no"
          textContentType="none"
          cursorColor={WavoColors.white}
          style={[
            styles.input,
            WavoTextStyle.form.semiBold({ size: TEXT_SIZE }),
            { height: lineHeight, lineHeight },
          ]}
        />
        {suffix}
      </View>
      <Animated.Text
        pointerEvents="none"
        numberOfLines={1}
        style={[
          WavoTextStyle.form.regular({ size: 16, color: WHITE_60 }),
          styles.label,
          {
            transform: [
              {
                translateY: labelProgress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [restingTop, 0],
                }),
              },
              {
                scale: labelProgress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [1, FLOATED_SCALE],
                }),
              },
            ],
          },
        ]}
      >
        {label}
      </Animated.Text>
      <View style={styles.underlineBox}>
        <View
          testID={testID ? `${testID}-underline` : undefined}
          style={{ height: focused ? 2 : 1, backgroundColor: underlineColor }}
        />
      </View>
      {errorText !== undefined && (
        <Text
          style={[
            WavoTextStyle.main.semiBold({ size: 12, color: WavoColors.accent }),
            styles.error,
          ]}
        >
          {errorText}
        </Text>
      )}
    </View>
  );
}

/** The member's last name; it takes the focus when the login screen opens. */
export function LastnameField({
  onSaved,
  testID,
}: {
  onSaved: (value: string) => void;
  testID?: string;
}) {
  const labels = useLabels();
  return (
    <WavoTextField
      testID={testID}
      label={labels.loginLastName}
      requiredText={labels.loginErrorLastnameRequired}
      strutFactor={2.5}
      onSaved={onSaved}
      autoFocus
    />
  );
}

/** The member number on the number keyboard, hidden until the eye shows it. */
export function MemberIdField({
  onSaved,
  testID,
}: {
  onSaved: (value: string) => void;
  testID?: string;
}) {
  const labels = useLabels();
  const a11y = useAccessibilityTexts();
  const [obscure, setObscure] = useState(true);
  const _toggleVisibility = useCallback(() => setObscure((value) => !value), []);
  return (
    <WavoTextField
      testID={testID}
      label={labels.loginMemberId}
      requiredText={labels.loginErrorMemberIdRequired}
      strutFactor={3.0}
      onSaved={onSaved}
      keyboardType="number-pad"
      secureTextEntry={obscure}
      suffix={
        <InkPressable
          testID="memberIdVisibility"
          // A switch: on while the number is shown.
          accessibilityRole="switch"
          accessibilityLabel={a11y.showMemberId}
          aria-checked={!obscure}
          hitSlop={8}
          onPress={_toggleVisibility}
          style={styles.eye}
        >
          <View aria-hidden>
            <EyeIcon size={18} color={WHITE_54} />
          </View>
        </InkPressable>
      }
    />
  );
}

/**
 * The accent button that starts a sign-in; disabled with the waiting text while one runs. Its
 * label keeps one line: where the form is too narrow for the label and the full side space,
 * the side space gives way, so the button keeps its height and the form's width.
 */
export function LoginButton({
  attemptLogin,
  isLoggingIn,
  testID,
}: {
  attemptLogin: () => Promise<void>;
  isLoggingIn: boolean;
  testID?: string;
}) {
  const labels = useLabels();
  // Not awaited: the press handler routes a failure of the attempt to the console.
  const label = isLoggingIn ? labels.loginCTAWait : labels.loginCTA.toUpperCase();
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={isLoggingIn}
      aria-busy={isLoggingIn}
      disabled={isLoggingIn}
      onPress={isLoggingIn ? undefined : attemptLogin}
      style={[styles.button, isLoggingIn ? styles.buttonBusy : styles.buttonIdle]}
    >
      <View style={styles.buttonSide} />
      <Text
        testID={testID ? `${testID}-label` : undefined}
        numberOfLines={1}
        style={[WavoTextStyle.form.bold({ size: 14 }), styles.buttonLabel]}
      >
        {label}
      </Text>
      <View style={styles.buttonSide} />
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  inputRow: { flexDirection: 'row', alignItems: 'flex-end' },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 0,
    paddingHorizontal: 0,
    textAlignVertical: 'center',
    // The field draws its own underline; no browser focus ring around it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    lineHeight: LABEL_LINE,
    transformOrigin: 'left top',
  },
  underlineBox: { height: 2, justifyContent: 'flex-end', marginTop: 4 },
  error: { marginTop: 8 },
  eye: { paddingTop: 10, paddingLeft: 10 },
  button: {
    alignSelf: 'center',
    maxWidth: '100%',
    flexDirection: 'row',
    borderRadius: 30,
    paddingVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The side space of 78; it shrinks before the label does.
  buttonSide: { width: 78, flexShrink: 1, minWidth: 0 },
  buttonIdle: {
    backgroundColor: WavoColors.accent,
    boxShadow:
      '0px 3px 1px -2px rgba(0,0,0,0.2), 0px 2px 2px rgba(0,0,0,0.14), 0px 1px 5px rgba(0,0,0,0.12)',
    elevation: 2,
  },
  buttonBusy: { backgroundColor: DISABLED_FILL },
  buttonLabel: { textAlign: 'center', flexShrink: 0 },
});
