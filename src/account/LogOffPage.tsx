/*
 * Collects an SMS code and passes it through three steps: logOff checks what was typed,
 * showLogOffWarning asks for confirmation, and deleteAccount sends the code with the stored number
 * to the server. An accepted deletion ends in endSession, while a refused one leaves the form up
 * for another try. The name and number are read from the Store once, at mount, so the masked line,
 * the code request and the deletion all work on the same number.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { ApiService } from '../core/api/ApiService';
import { Store } from '../core/observable/Store';
import { UserModel } from '../core/user/UserModel';
import { tr } from '../i18n/AppStrings';
import { Toast } from '../platform/toast/Toast';
import { CustomButton } from '../ui/CustomButton';
import { FocusNode, TextEditingController } from '../ui/CustomTextField';
import { Ionicons } from '../ui/icons';
import { showLoadingDialog } from '../ui/LoadingDialog';
import { MyAppBar } from '../ui/MyAppBar';
import { MyScaffold } from '../ui/MyScaffold';
import { CodeField, useSmsCode } from '../ui/GetCodeButton';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';
import { Utils } from '../ui/Utils';
import { endSession } from './endSession';
import { showLogOffWarning } from './LogOffWarningDialog';
import { maskMobile } from './profileState';

// Deleting the signed-in account: an SMS code for the stored number, the
// warning, then the server's deletion and the way back to the sign-in screen.

/** A tap outside the fields hides the keyboard; the browser also hands this a field's own click. */
function hideKeyboardOutsideFields(event: GestureResponderEvent): void {
  // The cast is there because React Native's event type does not describe a DOM element. A target
  // that is null or has no tagName falls through, and the keyboard is hidden.
  const target = event.nativeEvent.target as unknown as { tagName?: unknown } | null;
  if (target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA') return;
  Utils.hideKeyboard();
}

export function LogOffPage() {
  // The initializer runs on the first render only, so a later change to the stored user cannot
  // separate the number that got the code from the number sent with the deletion.
  const [account] = useState(() => {
    const user = Store.value(UserModel);
    return { username: user.getUserName(), mobile: user.getMobile() };
  });
  // Kept in state so that each render hands CodeField the same controller, the one logOff reads
  // the typed text from.
  const [code] = useState(() => new TextEditingController());
  const [codeFocus] = useState(() => new FocusNode());
  const { model, requestCode } = useSmsCode();

  const deleteAccount = async (typed: string) => {
    const loading = showLoadingDialog('正在注销');
    const reply = await ApiService.deleteAccount(account.mobile, typed);
    if (reply.isSuccess) {
      Toast.show(reply.errorMessage ?? '');
      await endSession();
      return;
    }
    // After a refusal the page stays in use, so the loading dialog has to go before the user can
    // correct the code.
    loading.close();
    Toast.show(reply.errorMessage ?? '');
  };

  const logOff = () => {
    // Trimming first makes a code of blanks count as empty: "  " becomes "" and stops here, before
    // the warning opens.
    const typed = code.text.trim();
    if (typed === '') {
      Toast.show('请输入验证码');
      return;
    }
    Utils.hideKeyboard();
    // The callback holds the trimmed code as it was when the button was pressed; nothing is sent
    // unless the warning is confirmed.
    showLogOffWarning(account.username, () => void deleteAccount(typed));
  };

  return (
    <MyScaffold
      testID="log-off-page"
      appBar={<MyAppBar backgroundColor={Colors.white} titleTextString="注销账号" />}
      body={
        <Pressable style={styles.page} onPress={hideKeyboardOutsideFields} accessible={false}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
            <Text style={styles.heading}>输入验证码</Text>
            <Text style={styles.line}>
              {'请输入手机 '}
              <Text style={styles.bold}>{maskMobile(account.mobile)}</Text>
              {' 的验证码'}
            </Text>
            <CodeField
              testID="log-off-code"
              controller={code}
              focusNode={codeFocus}
              model={model}
              onGetCode={() => requestCode(account.mobile)}
              labelText={tr({ en: 'Verification code', hk: '短信驗證碼', cn: '短信验证码' })}
              icon={<Ionicons name="shield-checkmark-outline" size={20} color="#9E9E9E" />}
            />
          </ScrollView>
          <View style={styles.bottom}>
            <CustomButton
              onPressed={logOff}
              text={tr({ en: 'Log off', hk: 'Log off', cn: '注销账号' })}
            />
          </View>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 30, paddingTop: 20 },
  heading: { fontSize: 26, color: '#000000' },
  line: { marginTop: 12, fontSize: 14, color: '#666666' },
  bold: { fontWeight: 'bold', color: '#333333' },
  bottom: { paddingHorizontal: 30, paddingBottom: 30 },
});
