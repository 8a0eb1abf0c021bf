import { Toast } from '@ant-design/react-native';

import { modifyAvatar } from '../api/account';
import { failureMessage, isSessionNow, sessionMark } from '../api/client';
import { uploadFile } from '../api/objectStorage';
import { actions, appStore } from '../store';
import { fileNameOf, pickImage } from '../ui/imagePick';
import { getCamera, getReadAndWrite } from '../ui/permissions';

const TOAST_SECONDS = 3;

/**
 * Picks a picture, uploads it as the avatar and records it; the new address shows at once.
 * "取消" in the sheet ends it without a word; a pick that yields no image says so.
 */
export async function changeAvatar(): Promise<void> {
  const session = sessionMark();
  // The sheet opens while Android is still asking.
  getCamera()
    .then(getReadAndWrite)
    .catch(() => undefined);
  const picked = await pickImage();
  if (picked.kind === 'dismissed') return;
  if (picked.kind === 'noImage') {
    Toast.info({ content: '选择图片失败', duration: TOAST_SECONDS });
    return;
  }
  const { image } = picked;
  const loading = Toast.loading({ content: 'loading', duration: 0 });
  let failure: string | undefined;
  try {
    const uploaded = await uploadFile({
      code: '1',
      fileName: fileNameOf(image.path),
      fileSize: image.size,
      file: image,
    });
    // After a logout and another login the picture is not the new user's.
    if (isSessionNow(session)) {
      await modifyAvatar({ id: uploaded.id });
      if (isSessionNow(session)) appStore.dispatch(actions.SET_AVATAR(uploaded.httpUrl));
    }
  } catch (reason) {
    failure = failureMessage(reason);
  }
  Toast.remove(loading);
  if (failure) Toast.fail({ content: failure, duration: TOAST_SECONDS });
}
