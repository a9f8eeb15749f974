import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../ui/CustomButton';
import { MyAppBar } from '../ui/MyAppBar';
import { MyScaffold } from '../ui/MyScaffold';
import { Colors } from '../ui/theme';
import { KeyboardDismissArea } from '../ui/KeyboardDismissArea';
import { Text } from '../ui/Text';

/**
 * The frame of the SMS sign-in, registration and reset forms: a white app bar,
 * the title, the fields and the form's button in a scroll view, and `footer`
 * below it. A tap outside the fields hides the keyboard.
 */
export function FormPage({
  testID,
  title,
  buttonText,
  onButton,
  footer,
  resizeToAvoidBottomInset,
  children,
}: {
  testID: string;
  title: string;
  buttonText: string;
  onButton: () => void;
  footer?: ReactNode;
  resizeToAvoidBottomInset?: boolean;
  children: ReactNode;
}) {
  return (
    <MyScaffold
      testID={testID}
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      appBar={<MyAppBar backgroundColor={Colors.white} />}
      body={
        <KeyboardDismissArea style={styles.page}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
            <Text style={styles.title}>{title}</Text>
            {children}
            <View style={styles.button}>
              <CustomButton onPressed={onButton} text={buttonText} />
            </View>
          </ScrollView>
          {footer}
        </KeyboardDismissArea>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 30 },
  title: { fontSize: 26, color: '#000000' },
  button: { marginTop: 30 },
});
