import { ApiService } from '../core/api/ApiService';
import type { BaseResult } from '../core/api/BaseResult';
import { tr } from '../i18n/AppStrings';
import type { EntryHandle } from '../navigation/Navigator';
import { imagePicker } from '../platform/imagePicker/imagePicker';
import {
  ImagePickerError,
  type ImageSource,
  type PickedImage,
} from '../platform/imagePicker/ImagePickerService';
import { permissions } from '../platform/permissions/permissions';
import { Toast } from '../platform/toast/Toast';
import { showAlertDialog } from '../ui/AlertDialog';
import { showLoadingDialog } from '../ui/LoadingDialog';

// Changing the avatar: the camera's permission (read, never asked for here), the
// picture with its square circular crop, and the upload as a one-file form.

const CAMERA_TITLE = '相机信息授权提示';
const CAMERA_TEXT =
  '为了实现扫一扫、设置头像、上传反馈照片等功能，需要访问您的拍摄照片和录制权限，您如果拒绝开启，将无法使用上述功能。';

/** "Take Photo": goes on to `pick` as the camera's status allows; the sheet stays otherwise. */
export async function cameraThen(sheet: EntryHandle<void>, pick: () => void): Promise<void> {
  const status = await permissions.status('camera');
  const toCamera = () => {
    sheet.close();
    pick();
  };
  switch (status) {
    case 'granted':
    case 'permanentlyDenied':
      // refused for good: the picker reports the refusal itself
      toCamera();
      return;
    case 'restricted':
      void permissions.openAppSettings();
      return;
    default:
      showAlertDialog({
        title: CAMERA_TITLE,
        content: CAMERA_TEXT,
        cancelText: '取消',
        confirmText: '好的',
        onConfirm: (dialog) => {
          dialog.close();
          toCamera();
        },
        barrierDismissible: false,
        testID: 'avatar-camera-explain',
      });
  }
}

/** The cropped picture; null when the user cancelled or the picker failed (told when it was the camera's refusal). */
export async function pickAvatar(source: ImageSource): Promise<PickedImage | null> {
  try {
    return await imagePicker.pickImage(source, {
      aspectRatio: [1, 1],
      circular: true,
      jpegQuality: 100,
    });
  } catch (error) {
    if (error instanceof ImagePickerError && error.code === 'cameraAccessDenied') {
      Toast.show('相机权限获取失败，请在设置中授权');
    }
    return null;
  }
}

/** Uploads the picture as the form's one field "file", under a loading dialog. */
export async function uploadAvatar(username: string, picture: PickedImage): Promise<BaseResult> {
  const loading = showLoadingDialog(tr({ en: 'Uploading...', hk: '上傳中...', cn: '上传中...' }));
  try {
    const form = new FormData();
    const file = picture.formFile;
    if (file instanceof Blob) form.append('file', file, picture.name);
    // React Native's form takes a file reference in place of a blob
    else form.append('file', file as unknown as Blob);
    return await ApiService.updateAvatar(username, form);
  } finally {
    loading.close();
  }
}
