/*
 * Shows the signed-in user's profile and carries each change to the server, the stored user and
 * the screen. The page draws from its own profile state, a copy read from UserModel at mount, so a
 * change must be written to both. A text edit appears at once and is taken back if refused, while
 * a new avatar appears only after the upload is accepted. Sign-out asks the server first and ends
 * the session only on success. The server's message is shown as a toast on both outcomes of an
 * edit or upload, and on a refused sign-out.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiService } from '../core/api/ApiService';
import { pictureUri } from '../core/api/pictureUri';
import { Store } from '../core/observable/Store';
import { UserModel } from '../core/user/UserModel';
import { tr } from '../i18n/AppStrings';
import { pushNewPage, pushNewPageBack } from '../navigation/routeUtil';
import { Toast } from '../platform/toast/Toast';
import { showLoadingDialog } from '../ui/LoadingDialog';
import { MyAppBar } from '../ui/MyAppBar';
import { MyScaffold } from '../ui/MyScaffold';
import { ScreenUtil } from '../ui/ScreenUtil';
import { SelectTextItem } from '../ui/SelectTextItem';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';
import { showAvatarSheet } from './AvatarSheet';
import { cameraThen, pickAvatar, uploadAvatar } from './avatarChange';
import { endSession } from './endSession';
import { LogOffPage } from './LogOffPage';
import { ForgotPwdPage, InputTextPage } from './openedPages';
import {
  avatarAddress,
  maskMobile,
  readProfile,
  type EditableField,
  type Profile,
} from './profileState';

// The personal centre: the signed-in user's avatar, names, address and number;
// editing, the password change, account deletion and sign-out.

const ROW = 56;
/**
 * React Native's bundler turns a required image into a numeric asset id, which is why the cast is
 * to number.
 */
const PLACEHOLDER = require('../../assets/images/img_loading.png') as number;

/**
 * Titles are functions so that tr runs when an editor opens and uses the language of that moment,
 * not the one in force when the module loaded. The Record type makes the compiler ask for an entry
 * whenever a field is added to EditableField.
 */
const EDITORS: Record<EditableField, { title: () => string; maxLength: number }> = {
  nickname: { title: () => '修改昵称', maxLength: 10 },
  address: { title: () => tr({ en: 'Address', hk: '詳細地址', cn: '详细地址' }), maxLength: 30 },
};

function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      {title !== undefined && <Text style={styles.cardTitle}>{title}</Text>}
      {children}
    </View>
  );
}

/**
 * The placeholder is drawn underneath at all times, so it shows while the picture loads, when
 * there is no address, and after a failed load.
 */
function Avatar({ path, onPress }: { path: string; onPress: () => void }) {
  // Holds the address that failed, not a flag, so a new address gets its own try without any
  // reset. If address A fails, A is no longer drawn; when the path changes to B, B differs from
  // the failed value and is loaded.
  const [failed, setFailed] = useState<string | undefined>();
  const radius = ScreenUtil.r(70);
  const uri = pictureUri(path);
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius };
  return (
    <Pressable
      testID="mine-avatar"
      accessibilityRole="button"
      accessibilityLabel="头像"
      onPress={onPress}
      style={[styles.avatar, circle]}
    >
      <Image source={PLACEHOLDER} style={StyleSheet.absoluteFill} />
      {uri !== '' && failed !== uri && (
        <Image
          testID="mine-avatar-picture"
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(uri)}
        />
      )}
    </Pressable>
  );
}

export function MinePage() {
  // The model object is looked up once and kept, so later reads and writes in this page go to the
  // same one.
  const [user] = useState(() => Store.value(UserModel));
  const [profile, setProfile] = useState<Profile>(() => readProfile(user));

  // Shows the edit before the server has answered, then either stores it or restores the old
  // value. With "Demo Cook" stored and "Chef" typed, the row reads "Chef" during the request and
  // returns to "Demo Cook" if the reply is a refusal.
  const save = async (field: EditableField, text: string) => {
    const next = { ...profile, [field]: text };
    setProfile(next);
    // The request carries the other profile values along with the edited one, all taken from the
    // same copy that is stored on success.
    const reply = await ApiService.updateUserInfo({
      id: next.id,
      username: next.username,
      nickname: next.nickname,
      sex: next.sex,
      birthday: next.birthday,
      address: next.address,
    });
    if (reply.isSuccess) {
      await user.setUser({
        username: next.username,
        nickname: next.nickname,
        address: next.address,
        sex: next.sex,
        birthday: next.birthday,
      });
    } else {
      // the screen shows what is stored, not what the server refused
      const stored = readProfile(user)[field];
      // Only the refused field is put back, on top of whatever is shown by now, so an avatar that
      // changed while the request was running is kept.
      setProfile((shown) => ({ ...shown, [field]: stored }));
    }
    Toast.show(reply.errorMessage ?? '');
  };

  // Opens the editor with the value now shown; save runs when the page hands back a text.
  const edit = (field: EditableField) => {
    const editor = EDITORS[field];
    pushNewPage<string>(
      <InputTextPage
        title={editor.title()}
        content={profile[field]}
        keyboardType="text"
        maxLength={editor.maxLength}
        maxLines={1}
      />,
      (text) => void save(field, text),
    );
  };

  const changeAvatar = (source: 'camera' | 'album') => {
    // The sheet's callbacks expect no promise, so the work runs in its own async function and its
    // result is dropped.
    void (async () => {
      const picture = await pickAvatar(source);
      // Without a picture nothing is uploaded and no toast appears.
      if (picture === null) return;
      const reply = await uploadAvatar(profile.username, picture);
      if (reply.isSuccess) {
        const address = avatarAddress(profile.copyAvatarPath, Date.now());
        // When no address can be formed, the screen and the stored user keep the old one, though
        // the server's message is still shown.
        if (address !== undefined) {
          // Picking and uploading take time, so the address is merged into the current state and
          // not into the copy from when the sheet was opened.
          setProfile((shown) => ({ ...shown, avatarPath: address }));
          await user.setUser({ avatarPath: address });
        }
      }
      Toast.show(reply.errorMessage ?? '');
    })();
  };

  const openAvatarSheet = () =>
    showAvatarSheet({
      // The camera path hands the sheet on, because the permission has to be settled before the
      // picker opens. The album path needs no such step and closes the sheet itself.
      onCamera: (sheet) => void cameraThen(sheet, () => changeAvatar('camera')),
      onAlbum: (sheet) => {
        sheet.close();
        changeAvatar('album');
      },
    });

  // The stored user is left alone until the server accepts. A refusal shows the message, closes
  // the loading dialog and leaves the page as it was.
  const signOut = async () => {
    const loading = showLoadingDialog(
      tr({ en: 'Logging out...', hk: '退出中...', cn: '退出中...' }),
    );
    const reply = await ApiService.logout();
    if (reply.isSuccess) {
      await endSession();
      return;
    }
    Toast.show(reply.errorMessage ?? '');
    loading.close();
  };

  // Rows without onTap, the user name and the bound number, are for display. The avatar row is the
  // picture's diameter plus 24, which leaves 12 above and below the centred circle: if r(70) gives
  // 70, the row is 164 high.
  return (
    <MyScaffold
      testID="mine-page"
      appBar={
        <MyAppBar
          backgroundColor={Colors.white}
          titleTextString={tr({ en: 'My Info', hk: '個人中心', cn: '个人中心' })}
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.column}>
          <Card title="基础资料">
            <View style={[styles.avatarRow, { height: ScreenUtil.r(70) * 2 + 24 }]}>
              <Text style={styles.rowTitle}>头像</Text>
              <Avatar path={profile.avatarPath} onPress={openAvatarSheet} />
            </View>
            <SelectTextItem
              title={tr({ en: 'User Name', hk: '用戶名', cn: '用户名' })}
              content={profile.username}
              height={ROW}
            />
            <SelectTextItem
              title="昵称"
              content={profile.nickname}
              height={ROW}
              onTap={() => edit('nickname')}
            />
            <SelectTextItem
              title="地址"
              content={profile.address}
              height={ROW}
              onTap={() => edit('address')}
            />
          </Card>
          <Card title="账号绑定">
            <SelectTextItem
              title="账号绑定"
              subTitle="已绑定"
              content={maskMobile(profile.mobile)}
              height={ROW}
            />
          </Card>
          <Card>
            <SelectTextItem
              title={tr({ en: 'Change password', hk: '修改密碼', cn: '修改密码' })}
              height={ROW}
              onTap={() => pushNewPageBack(<ForgotPwdPage />)}
            />
            <SelectTextItem
              title={tr({ en: 'Log off', hk: 'Log off', cn: '注销账号' })}
              height={ROW}
              onTap={() => pushNewPageBack(<LogOffPage />)}
            />
          </Card>
          <Pressable
            accessibilityRole="button"
            style={styles.logOut}
            onPress={() => void signOut()}
          >
            <Text style={styles.logOutText}>
              {tr({ en: 'Log Out', hk: '退出登錄', cn: '退出登录' })}
            </Text>
          </Pressable>
        </ScrollView>
      }
    />
  );
}

/**
 * The avatar needs overflow "hidden" because its images fill the square box and are cut to a
 * circle by the border radius. The sign-out button's radius of 24 is half its height, which rounds
 * its ends fully.
 */
const styles = StyleSheet.create({
  column: { padding: 12, gap: 12 },
  card: { backgroundColor: Colors.white, borderRadius: 8, paddingHorizontal: 12 },
  cardTitle: { fontSize: 13, color: '#999999', paddingTop: 10 },
  avatarRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTitle: { fontSize: 15, color: '#333333' },
  avatar: { overflow: 'hidden', backgroundColor: '#EEEEEE' },
  logOut: {
    marginTop: 12,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logOutText: { color: Colors.white, fontSize: 16 },
});
