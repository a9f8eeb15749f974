import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { tr } from '../../i18n/AppStrings';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { argb } from '../../ui/theme';
import { checkShowSendButton, type InputBarEvent, type InputBarState } from './inputBarState';

// The parts of a comment bar's input row that the recipe screen's bar and the
// comment sheet's bar share: the field's text, the emoji toggle and Send.

const SEND_FADE_MS = 150;

/** The field's text: what Send and the emoji keys read and what they write back. */
export type InputText = {
  /** The value the field shows (a controlled field: the web build has no native text prop). */
  value: string;
  current(): string;
  set(value: string): void;
  content: Set<(text: string) => void>;
};

/** The field's ref and its text. */
export function useInputText(): [React.RefObject<NativeTextInput | null>, InputText] {
  const input = useRef<NativeTextInput>(null);
  const [value, setValue] = useState('');
  const [holder] = useState(() => {
    let latest = '';
    const content = new Set<(text: string) => void>();
    return {
      content,
      current: () => latest,
      set(next: string) {
        latest = next;
        setValue(next);
        for (const listener of content) listener(next);
      },
    };
  });
  return [input, { ...holder, value }];
}

/** The emoji toggle: the emoji keyboard, or back to the soft keyboard. */
export function EmojiToggle({
  mode,
  onPress,
}: {
  mode: InputBarState['mode'];
  onPress: () => void;
}) {
  const emoji = mode === 'emoji';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={emoji ? 'keyboard' : 'emoji'}
      onPress={onPress}
    >
      <MaterialIcons
        name={emoji ? 'keyboard' : 'insert-emoticon'}
        size={28}
        color="rgba(0,0,0,0.54)"
      />
    </Pressable>
  );
}

/** Send, faded in while the field holds visible text; only this redraws as one types. */
export function SendArea({
  content,
  mode,
  onSend,
}: {
  content: Set<(text: string) => void>;
  mode: InputBarState['mode'];
  onSend: () => void;
}) {
  const [text, setText] = useState('');
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    content.add(setText);
    return () => void content.delete(setText);
  }, [content]);
  const shows = checkShowSendButton(mode, text);
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: shows ? 1 : 0,
      duration: SEND_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity, shows]);
  if (!shows) return null;
  return (
    <Animated.View style={{ opacity }}>
      <Pressable accessibilityRole="button" onPress={onSend} style={styles.send}>
        <Text style={styles.sendText}>{tr({ en: 'Send', hk: '發送', cn: '发送' })}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  send: {
    width: 60,
    height: 30,
    backgroundColor: argb(0xffff8200),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontSize: 16 },
});

/** What the input row drives: the bar's events, and the soft keyboard through its field. */
export type InputRowHandle = {
  send(event: InputBarEvent): void;
  owner: { showSoftKey(): void; hideSoftKey(): void };
};

/** The field, the emoji toggle while the bar is open, and Send, in one row. */
export function InputRow({
  input,
  testID,
  hint,
  text,
  bar,
  handle,
  onSend,
  rowStyle,
  fieldStyle,
}: {
  input: React.RefObject<NativeTextInput | null>;
  testID?: string;
  hint: string;
  text: InputText;
  bar: InputBarState;
  handle: InputRowHandle;
  onSend: () => void;
  rowStyle: StyleProp<ViewStyle>;
  fieldStyle: StyleProp<TextStyle>;
}) {
  return (
    <View style={rowStyle}>
      <TextInput
        ref={input}
        testID={testID}
        multiline
        placeholder={hint}
        accessibilityLabel={hint}
        value={text.value}
        onChangeText={text.set}
        style={fieldStyle}
      />
      {bar.isOpen && (
        <EmojiToggle
          mode={bar.mode}
          onPress={() => {
            handle.send({ type: 'emojiToggle' });
            if (bar.mode === 'emoji') handle.owner.showSoftKey();
            else handle.owner.hideSoftKey();
          }}
        />
      )}
      <SendArea content={text.content} mode={bar.mode} onSend={onSend} />
    </View>
  );
}
