import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiService } from '../core/api/ApiService';
import { networkErrorText } from '../core/api/BaseResult';
import { failureShown } from '../core/api/failureCause';
import { Log } from '../platform/log/Log';
import { tr } from '../i18n/AppStrings';
import { Toast } from '../platform/toast/Toast';
import {
  CodeCountdown,
  CustomTextField,
  type FocusNode,
  type Model,
  type TextEditingController,
} from './CustomTextField';
import { Colors } from './theme';
import { Text } from './Text';

// The get-code button of the forms that ask for an SMS code (sign-in, registration,
// password reset, account deletion), and the code request with its countdown.

const GREY = '#9E9E9E';

/** "get code" while enabled, "Resend (n s)" while counting down. */
export function getCodeLabel(model: Model): string {
  if (model.enabled) return tr({ en: 'get code', hk: '獲取驗證碼', cn: '获取验证码' });
  return `${tr({ en: 'Resend', hk: '重發', cn: '重发' })} (${model.seconds} s)`;
}

/**
 * The countdown record and `requestCode`: sends the code request (not waited
 * for) and starts the countdown. Any failure of the latest request stops the
 * countdown and enables the button again, with one toast: the server's message,
 * "Network error" for a reply that could not be read, none of its own where the
 * client has shown the transport failure already.
 */
export function useSmsCode(): {
  model: Model;
  requestCode: (mobile: string, codeType?: string) => void;
} {
  const [countdown, setCountdown] = useState(() => new CodeCountdown());
  const model = useSyncExternalStore(countdown.subscribe, countdown.current, countdown.current);
  // the number of the latest request; leaving the screen supersedes them all
  const latest = useRef(0);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  useEffect(() => () => countdown.close(), [countdown]);

  const requestCode = (mobile: string, codeType = 'DEFAULT') => {
    // a tap while the countdown runs asks for no second code
    if (!countdown.current().enabled) return;
    const request = ++latest.current;
    void ApiService.getSmsCodeString(mobile, { codeType })
      .then((reply) => {
        if (request !== latest.current) return;
        if (reply.isSuccess) return;
        if (!failureShown(reply)) Toast.show(reply.errorMessage ?? networkErrorText());
        // a fresh countdown: enabled, at the full count
        setCountdown(new CodeCountdown());
      })
      .catch((error: unknown) => Log.e(`code request: ${String(error)}`));
    countdown.start();
  };

  return { model, requestCode };
}

export function GetCodeButton({
  model,
  onPress,
  width,
  testID = 'get-code',
}: {
  model: Model;
  onPress: () => void;
  width?: number;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!model.enabled}
      aria-disabled={!model.enabled}
      onPress={onPress}
      style={[styles.button, width === undefined ? undefined : { width }]}
    >
      <Text
        numberOfLines={1}
        style={[styles.label, { color: model.enabled ? Colors.primary : GREY }]}
      >
        {getCodeLabel(model)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  label: { fontSize: 14 },
});

/** The verification-code field with its get-code button at the right end; a label and an icon where a form shows them. */
export function CodeField({
  testID,
  controller,
  focusNode,
  model,
  onGetCode,
  labelText,
  icon,
}: {
  testID: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  model: Model;
  onGetCode: () => void;
  labelText?: string;
  icon?: ReactNode;
}) {
  // the button sits in the field's box, so that the hint and the typed code end
  // before it instead of running under the "Resend (n s)" label
  return (
    <CustomTextField
      testID={testID}
      controller={controller}
      hintText={tr({ en: 'Your verification code', hk: '請輸入驗證碼', cn: '验证码' })}
      focusNode={focusNode}
      keyboardType="number"
      marginTop={20}
      labelText={labelText}
      icon={icon}
      trailing={
        <View style={codeStyles.button}>
          <GetCodeButton model={model} onPress={onGetCode} width={100} />
        </View>
      }
    />
  );
}

const codeStyles = StyleSheet.create({
  // 10 from the box's right edge, inside its 30 of inner space
  button: { marginRight: -20 },
});
