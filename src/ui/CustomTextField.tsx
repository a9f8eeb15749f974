import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInput as NativeTextInput,
} from 'react-native';

import { ChangeNotifier } from '../core/observable/ChangeNotifier';
import { tr } from '../i18n/AppStrings';
import { graphemeLength, takeGraphemes } from './graphemes';
import { Colors, argb } from './theme';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { Ionicons } from './icons';

// The rounded input of the sign-in, registration and reset screens, with the app's
// input rules, and the get-code countdown those screens run.

/** Holds a field's text; listeners hear every change. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  /** Bound, for useSyncExternalStore. */
  readonly getText = (): string => this.value;

  /** Bound setter, for handlers. */
  readonly setText = (next: string): void => {
    this.text = next;
  };
}

/** A field's focus; a screen moves the focus between its fields with it. */
export class FocusNode {
  private input: NativeTextInput | null = null;

  /** Called by the field that owns this node. */
  attach(input: NativeTextInput | null): void {
    this.input = input;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }
}

export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'numberSigned'
  | 'numberDecimal'
  | 'numberSignedDecimal'
  | 'phone'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword';

export const nativeKeyboard: Record<KeyboardType, KeyboardTypeOptions> = {
  text: 'default',
  multiline: 'default',
  number: 'number-pad',
  numberSigned: 'numeric',
  numberDecimal: 'decimal-pad',
  numberSignedDecimal: 'numeric',
  phone: 'phone-pad',
  emailAddress: 'email-address',
  url: 'url',
  visiblePassword: 'visible-password',
};

export const DEFAULT_MAX_LENGTH = 16;

const CHINESE = /[\u4e00-\u9fa5]/g;
const NOT_DIGIT = /[^0-9]/g;

/** Whether `next` is `previous` with one run of text put in at one place (an edit at a caret). */
function isInsertion(previous: string, next: string): boolean {
  let head = 0;
  while (head < previous.length && previous[head] === next[head]) head += 1;
  return next.endsWith(previous.slice(head));
}

/**
 * At most `maxLength` user-perceived characters. A full text edited at a caret refuses more;
 * an edit that replaced a selection (a paste over the whole text) keeps the first `maxLength`
 * characters of the result. `replacedSelection` is what the field knows of its selection; an
 * edit that took characters away from the old text cannot have been made at a caret either.
 */
export function limitLength(
  previous: string,
  next: string,
  maxLength: number,
  replacedSelection = false,
): string {
  if (graphemeLength(next) <= maxLength) return next;
  const atCaret = !replacedSelection && isInsertion(previous, next);
  if (atCaret && graphemeLength(previous) === maxLength) return previous;
  return takeGraphemes(next, maxLength);
}

/**
 * The text a field accepts when its text `previous` is edited to `next`: digits
 * only for the plain number and phone keyboards, no Chinese characters elsewhere,
 * then at most `maxLength` user-perceived characters (see `limitLength`).
 */
export function applyInputRules(
  previous: string,
  next: string,
  keyboardType: KeyboardType,
  maxLength: number = DEFAULT_MAX_LENGTH,
  replacedSelection = false,
): string {
  const digitsOnly = keyboardType === 'number' || keyboardType === 'phone';
  const filtered = digitsOnly ? next.replace(NOT_DIGIT, '') : next.replace(CHINESE, '');
  return limitLength(previous, filtered, maxLength, replacedSelection);
}

const GREY = '#9E9E9E';

export type CustomTextFieldProps = {
  controller: TextEditingController;
  /** Shown while the field is empty. */
  hintText: string;
  focusNode?: FocusNode;
  height?: number;
  helperText?: string;
  icon?: ReactNode;
  isInputPwd?: boolean;
  isShow86?: boolean;
  isShowDelete?: boolean;
  keyboardType?: KeyboardType;
  labelText?: string;
  marginTop?: number;
  maxLength?: number;
  nextFocusNode?: FocusNode;
  textInputAction?: ReturnKeyTypeOptions;
  /** Drawn at the end of the box; the input and hint end before it. */
  trailing?: ReactNode;
  testID?: string;
};

export function CustomTextField({
  controller,
  hintText,
  focusNode,
  height = 50,
  helperText,
  icon,
  isInputPwd = false,
  isShow86 = false,
  isShowDelete = false,
  keyboardType = 'text',
  labelText,
  marginTop = 0,
  maxLength = DEFAULT_MAX_LENGTH,
  nextFocusNode,
  textInputAction = 'done',
  trailing,
  testID = 'text-field',
}: CustomTextFieldProps) {
  const text = useSyncExternalStore(controller.addListener, controller.getText, controller.getText);
  const [pwdShow, setPwdShow] = useState(false);
  // follows the controller's changes only, so text given at creation shows no clear button
  const [isEmpty, setIsEmpty] = useState(true);
  const [focused, setFocused] = useState(false);
  const ownFocus = useRef(new FocusNode());
  // whether the selection before the next edit spans text (a paste then replaces it)
  const selected = useRef(false);
  const node = focusNode ?? ownFocus.current;

  useEffect(() => controller.addListener(() => setIsEmpty(controller.text === '')), [controller]);

  const floating = labelText !== undefined && (focused || text !== '');
  const showHint = text === '' && (labelText === undefined || floating);

  return (
    <View style={{ marginTop }}>
      <View
        style={[styles.box, { height, borderRadius: height, backgroundColor: argb(0x80ececec) }]}
      >
        {icon !== undefined && <View style={styles.icon}>{icon}</View>}
        {isShow86 && <Text style={styles.code}>+86</Text>}
        <View style={styles.inputArea}>
          {labelText !== undefined && (
            <Text
              pointerEvents="none"
              aria-hidden
              style={floating ? styles.labelFloating : styles.labelResting}
              numberOfLines={1}
            >
              {labelText}
            </Text>
          )}
          {showHint && (
            <Text pointerEvents="none" aria-hidden style={styles.hint} numberOfLines={1}>
              {hintText}
            </Text>
          )}
          <TextInput
            testID={testID}
            // the label or hint is drawn beside the input: it is the input's name
            accessibilityLabel={labelText ?? hintText}
            ref={(input) => node.attach(input)}
            style={styles.input}
            value={text}
            onChangeText={(next) => {
              controller.setText(
                applyInputRules(controller.text, next, keyboardType, maxLength, selected.current),
              );
            }}
            onSelectionChange={(e) => {
              const { start, end } = e.nativeEvent.selection;
              selected.current = start !== end;
            }}
            keyboardType={nativeKeyboard[keyboardType]}
            multiline={keyboardType === 'multiline'}
            secureTextEntry={isInputPwd && !pwdShow}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType={textInputAction}
            submitBehavior={nextFocusNode ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => nextFocusNode?.requestFocus()}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            underlineColorAndroid="transparent"
            selectionColor={Colors.primary}
          />
        </View>
        {isShowDelete && !isEmpty && (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel={tr({ en: 'Clear', hk: '清除', cn: '清除' })}
            hitSlop={8}
            style={styles.trailing}
            onPress={() => controller.setText('')}
          >
            <Ionicons name="close" size={18} color={GREY} />
          </Pressable>
        )}
        {isInputPwd && (
          <Pressable
            testID={`${testID}-eye`}
            accessibilityRole="button"
            accessibilityLabel={
              pwdShow
                ? tr({ en: 'Hide password', hk: '隱藏密碼', cn: '隐藏密码' })
                : tr({ en: 'Show password', hk: '顯示密碼', cn: '显示密码' })
            }
            hitSlop={8}
            style={styles.trailing}
            onPress={() => setPwdShow((shown) => !shown)}
          >
            <Ionicons name={pwdShow ? 'eye-outline' : 'eye-off-outline'} size={18} color={GREY} />
          </Pressable>
        )}
        {trailing}
      </View>
      {helperText !== undefined && <Text style={styles.helper}>{helperText}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30, overflow: 'hidden' },
  icon: { paddingVertical: 10, paddingHorizontal: 15 },
  code: { color: GREY, fontSize: 16, marginRight: 10 },
  inputArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: { fontSize: 20, padding: 0, color: '#000000' },
  hint: { position: 'absolute', left: 0, right: 0, color: GREY, fontSize: 16 },
  labelResting: { position: 'absolute', left: 0, right: 0, color: GREY, fontSize: 15 },
  labelFloating: { position: 'absolute', top: 2, left: 0, color: GREY, fontSize: 11 },
  trailing: { marginRight: 20 },
  helper: { color: Colors.primary, fontSize: 12, marginTop: 4, paddingHorizontal: 30 },
});

/** A get-code countdown record: whether the button may be pressed, seconds left. */
export class Model {
  constructor(
    readonly enabled: boolean,
    readonly seconds: number,
  ) {}
}

export const CODE_COUNTDOWN_SECONDS = 60;

/**
 * The countdown after an SMS code was requested: 60 at once, then 59 down to 0 a
 * second apart; the tick after 0 enables the button again (61 s after the start).
 */
export class CodeCountdown extends ChangeNotifier {
  private latest = new Model(true, CODE_COUNTDOWN_SECONDS);
  private s = CODE_COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;

  constructor(private readonly total: number = CODE_COUNTDOWN_SECONDS) {
    super();
  }

  /** The latest record; enabled with the full count before the first start. */
  readonly current = (): Model => this.latest;

  readonly subscribe = this.addListener;

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.closed) return;
    this.cancel();
    this.s = this.total;
    this.emit(new Model(false, this.total));
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops the timer; the last record stays. */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Ends the countdown for good: no timer, no more records. */
  close(): void {
    this.cancel();
    this.closed = true;
  }

  private tick(): void {
    if (this.s > 0) {
      this.s -= 1;
      this.emit(new Model(false, this.s));
    } else {
      this.s = -1;
      this.cancel();
      this.emit(new Model(true, -1));
    }
  }

  private emit(model: Model): void {
    this.latest = model;
    this.notifyListeners();
  }
}

/** A screen's countdown: the current record and `start`; the timer stops when the screen goes. */
export function useCodeCountdown(): { model: Model; start: () => void } {
  const [countdown] = useState(() => new CodeCountdown());
  const model = useSyncExternalStore(countdown.subscribe, countdown.current, countdown.current);
  useEffect(() => () => countdown.cancel(), [countdown]);
  return { model, start: () => countdown.start() };
}
