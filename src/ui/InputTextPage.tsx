/*
 * Shows a page with one text input, a character counter and a Done action. The text lives in a
 * controller outside React state: typing writes the limited text into it, and the subscription
 * renders the input and the counter again from the same value. Done hands the controller's text to
 * the navigator as the result of this page's entry.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closeEntry, useEntryId } from '../navigation/Navigator';
import { tr } from '../i18n/AppStrings';
import {
  TextEditingController,
  limitLength,
  nativeKeyboard,
  type KeyboardType,
} from './CustomTextField';
import { graphemeLength } from './graphemes';
import { MyAppBar } from './MyAppBar';
import { MyScaffold } from './MyScaffold';
import { TextStyles } from './TextStyles';
import { Text } from './Text';
import { TextInput } from './TextInput';

// Edits one line (or a few) of text; "Done" closes the page with the text as its
// result, Back and the back arrow close it without one.

export type InputTextPageProps = {
  title: string;
  /**
   * Starting text, passed on without applying `maxLength`; the limit acts on edits.
   */
  content: string;
  keyboardType: KeyboardType;
  /**
   * Counted in graphemes by the counter, so an emoji built from several code points counts once.
   */
  maxLength: number;
  /**
   * Above 1 the input becomes multiline; 1 keeps it a single line.
   */
  maxLines: number;
};

export function InputTextPage({
  title,
  content,
  keyboardType,
  maxLength,
  maxLines,
}: InputTextPageProps) {
  // The initializer runs on the first render only, so a later change of `content` does not
  // overwrite what the user has typed.
  const [controller] = useState(() => new TextEditingController(content));
  // The same getter also serves as the server snapshot, which React requires when rendering to
  // static markup.
  const text = useSyncExternalStore(controller.addListener, controller.getText, controller.getText);
  // Undefined when the page is not inside a navigation entry; Done then does nothing, as there is
  // no entry to close.
  const id = useEntryId();

  return (
    <MyScaffold
      appBar={
        <MyAppBar
          titleTextString={title}
          actions={[
            <Pressable
              key="done"
              testID="input-done"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => id !== undefined && closeEntry(id, controller.text)}
            >
              <Text style={TextStyles.textBlue16}>
                {tr({ en: 'Done', hk: '完成', cn: '完成' })}
              </Text>
            </Pressable>,
          ]}
        />
      }
      body={
        <View style={styles.body}>
          <TextInput
            testID="input-text"
            accessibilityLabel={title}
            autoFocus
            value={text}
            onChangeText={(next) =>
              controller.setText(limitLength(controller.text, next, maxLength))
            }
            keyboardType={nativeKeyboard[keyboardType]}
            multiline={maxLines > 1}
            numberOfLines={maxLines}
            placeholderTextColor={TextStyles.textGreyC14.color}
            style={styles.input}
            underlineColorAndroid="transparent"
          />
          <Text style={styles.counter}>{`${graphemeLength(text)}/${maxLength}`}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { marginHorizontal: 16, marginTop: 21 },
  input: { fontSize: 18, padding: 0, borderWidth: 0, color: '#000000' },
  counter: { alignSelf: 'flex-end', color: '#9E9E9E', fontSize: 12, marginTop: 4 },
});
