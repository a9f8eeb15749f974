/*
 * Takes search words from a text field or from a chip of an earlier search, records them and opens
 * the results. Typed text goes through submit, which trims it and rejects empty input, and then on
 * to search; a chip calls search directly with its stored word. The typed text is local state,
 * while the list of earlier words belongs to the history model, which is built on the table passed
 * in.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SearchHistoryTable } from '../../core/db/SearchHistoryDBHelper';
import { useScreenModel } from '../../core/observable/useScreenModel';
import { tr } from '../../i18n/AppStrings';
import { pop } from '../../navigation/Navigator';
import { Toast } from '../../platform/toast/Toast';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { argb } from '../../ui/theme';
import { Utils } from '../../ui/Utils';
import { HistoryChips } from './HistoryChips';
import { SearchHistoryModel, searchedWords } from './SearchHistoryModel';

// A search field over the words of earlier searches, kept in a history table.
// The recipe search and the manual search are this page on their own table, each
// opening its own results for the searched words.

const GREEN = argb(0xff33c3a5);
const GREY = argb(0xff9e9e9e);
const FIELD = argb(0xfff5f5f5);

export type HistorySearchPageProps = {
  table: SearchHistoryTable;
  /** Opens the results for trimmed, non-empty words. */
  openResults: (words: string) => void;
};

export function HistorySearchPage({ table, openResults }: HistorySearchPageProps) {
  // The page reads history.words and leaves changes to the model's searched, remove and clear; it
  // keeps no copy of the list.
  const history = useScreenModel(() => new SearchHistoryModel(table));
  const [text, setText] = useState('');

  // Expects words that are already trimmed and non-empty: submit gets them from searchedWords, and
  // a chip hands back its word as it is.
  const search = (words: string) => {
    // Needed for chips above all: the scroll view lets them handle a tap while the keyboard is up,
    // so the tap alone doesn't close it.
    Keyboard.dismiss();
    // Not awaited, so the results open without waiting for the history to be updated.
    void history.searched(words);
    openResults(words);
  };
  // Shared by the keyboard's search key and the Search button. Typing "  soup " searches for
  // "soup", while the field keeps the text as typed.
  const submit = () => {
    const words = searchedWords(text);
    // Undefined means there is nothing to search for: the user gets a toast, and neither the
    // history nor the results are touched.
    if (words === undefined) {
      Toast.show(
        tr({ en: 'Please enter the name of the recipe', hk: '請輸入菜譜名', cn: '请输入菜谱名' }),
      );
      return;
    }
    search(words);
  };
  // Used as placeholder and as accessibility label, so the field still has a name once typing
  // hides the placeholder.
  const hint = tr({ en: 'Search recipe', hk: '搜索菜譜', cn: '搜索一下，发现更多内容' });

  // The clear button goes by the raw length, so a few spaces already show it although submit would
  // refuse them. Clearing empties the field alone and leaves the history as it is.
  return (
    <View style={styles.page} testID="history-search-page">
      <View style={[styles.bar, { paddingTop: Utils.topSafeHeight }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr({ en: 'Back', hk: '返回', cn: '返回' })}
          style={styles.back}
          onPress={() => pop()}
        >
          <MaterialIcons name="arrow-back-ios" size={22} color="#333333" />
        </Pressable>
        <View style={styles.field}>
          <MaterialIcons name="search" size={20} color={GREY} />
          <TextInput
            testID="search-field"
            accessibilityLabel={hint}
            placeholder={hint}
            placeholderTextColor={GREY}
            style={styles.input}
            value={text}
            onChangeText={setText}
            autoFocus
            returnKeyType="search"
            enterKeyHint="search"
            onSubmitEditing={submit}
          />
          {text.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr({ en: 'Clear', hk: '清除', cn: '清除' })}
              testID="search-clear"
              onPress={() => setText('')}
            >
              <MaterialIcons name="cancel" size={18} color={GREY} />
            </Pressable>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" style={styles.go} onPress={submit}>
          <Text style={styles.goText}>{tr({ en: 'Search', hk: '搜索', cn: '搜索' })}</Text>
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <HistoryChips
          words={history.words}
          onSearch={search}
          onRemove={(words) => void history.remove(words)}
          onClear={() => void history.clear()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * These styles are built once, when the module loads; the bar's top padding is therefore set
 * inline, where Utils.topSafeHeight is read on each render.
 */
const styles = StyleSheet.create({
  // the page fills the card, which the web build lets grow with its content
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  back: { width: 44, height: 56, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    paddingHorizontal: 10,
    backgroundColor: FIELD,
    gap: 6,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 0, color: '#333333' },
  go: { paddingHorizontal: 14, height: 56, justifyContent: 'center' },
  goText: { color: GREEN, fontSize: 15 },
  body: { padding: 16 },
});
