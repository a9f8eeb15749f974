/*
 * Asks for agreement to the privacy policy in two places: a modal dialog that a screen raises
 * through a hook, and a check-box row that a form embeds. The hook reads the stored agreement flag
 * once when the screen opens and shows the dialog if it is unset. The dialog answers by closing
 * its handle with true, which runs the screen's callback, or by leaving the app. Nothing here
 * writes the flag, so agreeing does not by itself stop the next screen from asking. The row keeps
 * no state: the form owns the agreed value. Dialog and row share the link that opens the policy
 * page.
 */
import { useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { EntryHandle } from '../navigation/Navigator';
import { showDialog } from '../navigation/dialogs';
import { pushNewPageBack } from '../navigation/routeUtil';
import { Settings } from '../core/config/Settings';
import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { tr } from '../i18n/AppStrings';
import { backNavigation } from '../platform/backNavigation/backNavigation';
import { argb } from '../ui/theme';
import { useLatest } from '../ui/useLatest';
import { Utils } from '../ui/Utils';
import { Text } from '../ui/Text';
import { lazyScreen } from '../ui/lazyScreen';

/**
 * The import sits inside a callback, so loading this module does not itself load the web view
 * page.
 */
const WebViewPage = lazyScreen(() => import('../ui/WebViewPage').then((m) => m.WebViewPage));

// The privacy consent: the dialog asked until a sign-in has succeeded on this
// phone, and the agreement row of the sign-in and registration forms.

const DARK = argb(0xff363636);
const GREY_LINK = argb(0xff767676);

/**
 * A function rather than a constant: the text is picked at each call, so it follows the language
 * in force then and not the one at module load.
 */
const privacyPolicyTitle = () => tr({ en: 'Privacy Policy', hk: '隱私政策', cn: '隐私政策' });

/**
 * Kept apart from the page title because the two Chinese forms carry title marks here.
 */
const privacyLinkText = () => tr({ en: 'Privacy Policy', hk: '《隱私政策》', cn: '《隐私政策》' });

/** Opens the privacy-policy page above whatever is on top (the consent dialog too). */
function openPrivacyPolicy(): void {
  // The dialog's handle is not closed here, so the question is still open when the user comes back
  // from the page.
  pushNewPageBack(<WebViewPage url={Settings.privacyPolicyUrl} title={privacyPolicyTitle()} />);
}

/**
 * Agreeing settles the handle with true. Disagreeing leaves the handle unsettled and exits the
 * app, so no screen code runs for a refusal.
 */
function ConsentDialog({ dialog }: { dialog: EntryHandle<boolean> }) {
  return (
    <View style={styles.dialog} testID="consent-dialog">
      <Text style={styles.dialogTitle}>
        {tr({ en: 'Privacy Policy Tips', hk: '隱私政策提示', cn: '隐私政策提示' })}
      </Text>
      <ScrollView style={styles.dialogBody}>
        <Text style={styles.dialogText}>
          {tr({
            en: 'Please read and understand the terms of the ',
            hk: '請您使用本產品之前，請務必仔細閱讀並理解',
            cn: '请您使用本产品之前，请务必仔细阅读并理解',
          })}
          <Text testID="consent-privacy-link" style={styles.dialogLink} onPress={openPrivacyPolicy}>
            {privacyLinkText()}
          </Text>
          {tr({
            en: 'carefully before using this product, including but not limited to: In order to provide you with better services, we need to collect your device identification, operation logs, etc. I hope you read it carefully, fully understand the contents of the agreement, and then click to agree.',
            hk: '各條款，包括但不限於：為了更好的向您提供服務，我們需要收集您的設備標識、操作日誌等。希望您仔細閱讀，充分理解協議中的內容再點擊同意。',
            cn: '各条款，包括但不限于：为了更好的向您提供服务，我们需要收集您的设备标识、操作日志等。希望您仔细阅读，充分理解协议中的内容再点击同意。',
          })}
        </Text>
      </ScrollView>
      <View style={styles.dialogButtons}>
        <Pressable
          testID="consent-disagree"
          accessibilityRole="button"
          style={styles.dialogButton}
          onPress={() => backNavigation.exitApp()}
        >
          <Text style={styles.disagree}>
            {tr({ en: 'Disagree and exit', hk: '不同意並退出', cn: '不同意并退出' })}
          </Text>
        </Pressable>
        <Pressable
          testID="consent-agree"
          accessibilityRole="button"
          style={styles.dialogButton}
          onPress={() => dialog.close(true)}
        >
          <Text style={styles.agree}>{tr({ en: 'Agree', hk: '同意', cn: '同意' })}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function CheckCircle({ checked }: { checked: boolean }) {
  // a circular check box drawn at 0.8 of its size; the tick is two borders of a turned box
  const size = 24 * 0.8;
  // Both states take up the same room, so the row does not shift on a toggle: checked is 24 * 0.8
  // = 19.2 wide, unchecked is 16.2 plus a margin of 1.5 on each side, again 19.2.
  return checked ? (
    <View style={[styles.checkCircle, styles.checked, { width: size, height: size }]}>
      <View style={styles.tick} />
    </View>
  ) : (
    <View style={[styles.checkCircle, styles.unchecked, { width: size - 3, height: size - 3 }]} />
  );
}

/**
 * Until consent is stored, a screen that opens asks for it once; `onAgree` runs
 * (while the screen is there) when the user agrees.
 */
export function useConsent(onAgree: () => void): void {
  // Tells the dialog's late answer whether the screen that asked is still there.
  const mounted = useRef(true);
  const consentAsked = useRef(false);
  // The answer can come many renders after the dialog opened. Going through this ref keeps
  // onAgree, which may be a new function on each render, out of the effect's dependencies.
  const agree = useLatest(onAgree);

  useEffect(() => {
    // Set again on each run, not just by useRef: React's strict mode runs effect, cleanup and
    // effect again in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // before the first paint: the form and the dialog come in the same frame
  useLayoutEffect(() => {
    // A repeated run of the effect must not stack a second dialog. The mark is set before the
    // stored flag is read, so a screen that found consent on opening does not ask later either.
    if (consentAsked.current) return;
    consentAsked.current = true;
    // The flag is written by setLoginResult in signIn.ts once a sign-in reply succeeds.
    if (SpUtil.getBool(SpKeys.agreeProtocol)) return;
    const dialog = showDialog<boolean>((handle) => <ConsentDialog dialog={handle} />, {
      barrierDismissible: false,
      backDismissible: false,
    });
    // Anything but true counts as no agreement, and an answer that arrives after the screen has
    // gone is dropped.
    void dialog.closed.then((result) => {
      if (result === true && mounted.current) agree.current();
    });
  }, [agree]);
}

/** The agreement box (circular unless `Box` is given) with its text and the policy link. */
export function AgreementRow({
  agreed,
  onToggle,
  testID,
  Box = CheckCircle,
  textStyle,
  linkStyle,
}: {
  /**
   * The row shows this value as it is; a press changes nothing until the form passes a new one.
   */
  agreed: boolean;
  onToggle: () => void;
  /** The box gets `<testID>-agree`, the link `<testID>-privacy-link`. */
  testID: string;
  /**
   * A replacement draws the mark and nothing more: press handling, role and label stay on the
   * Pressable around it.
   */
  Box?: ComponentType<{ checked: boolean }>;
  textStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.agreement}>
      <Pressable
        testID={`${testID}-agree`}
        role="checkbox"
        aria-checked={agreed}
        aria-label={tr({
          en: 'Agree to the privacy policy',
          hk: '同意隱私政策',
          cn: '同意隐私政策',
        })}
        hitSlop={10}
        onPress={() => {
          Utils.hideKeyboard();
          onToggle();
        }}
      >
        <Box checked={agreed} />
      </Pressable>
      <Text style={[styles.agreeText, textStyle]}>
        {tr({ en: 'Have read and agree', hk: '我已閱讀並同意', cn: '我已阅读并同意' })}
        <Text
          testID={`${testID}-privacy-link`}
          accessibilityRole="link"
          style={[styles.agreeLink, linkStyle]}
          onPress={() => {
            // The link lies outside the box's Pressable, so opening the policy leaves the
            // agreement as it was.
            Utils.hideKeyboard();
            openPrivacyPolicy();
          }}
        >
          {privacyLinkText()}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The radius of 12 exceeds half of either circle's width (9.6 and 8.1), so both come out round.
 * The dialog's maxHeight bounds it on small screens, where the text scrolls above the buttons.
 */
const styles = StyleSheet.create({
  checkCircle: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: argb(0xfff56e34) },
  unchecked: { borderWidth: 1.6, borderColor: GREY_LINK, margin: 1.5 },
  tick: {
    width: 5.5,
    height: 10,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  agreeText: { marginLeft: 6, color: DARK, fontSize: 12 },
  agreeLink: { color: GREY_LINK, fontSize: 12, fontWeight: 'bold' },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 40,
    alignSelf: 'stretch',
    maxHeight: '70%',
    paddingTop: 20,
  },
  dialogTitle: { fontSize: 18, textAlign: 'center', color: '#000000' },
  dialogBody: { marginTop: 12, paddingHorizontal: 20 },
  dialogText: { color: '#9E9E9E', fontSize: 14, lineHeight: 21 },
  dialogLink: { color: '#82B1FF' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  dialogButton: { paddingHorizontal: 16, paddingVertical: 12 },
  disagree: { color: '#9E9E9E', fontSize: 15 },
  agree: { color: argb(0xfff56e34), fontSize: 15 },
});
