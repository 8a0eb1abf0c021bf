/*
 * Collects a feedback's text, contact and up to five pictures and submits them from the header
 * button. A picture is uploaded as soon as it is picked, and only the id from that upload goes
 * into the feedback, so submitting has to wait until no upload is running. On opening, the form
 * asks for storage and then fills in the user's name and phone. Refs guard the handlers against
 * overlapping work and late answers, while matching state drives the indicator. After a successful
 * submit the caller's `reload` runs and the form closes.
 */
import { ActivityIndicator } from '@ant-design/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { findUserDetails } from '../../api/account';
import { showFailure } from '../../api/client';
import { uploadFile } from '../../api/objectStorage';
import { callHandle } from '../../navigation/callbackHandle';
import { useOwnNavigation } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { Icon } from '../../ui/Icon';
import { fileNameOf, type PickedImage } from '../../ui/imagePick';
import { ImageGrid } from '../../ui/parts/ImageGrid';
import { getReadAndWrite } from '../../ui/permissions';
import { colors } from '../../ui/theme';
import { UploadTile } from '../../ui/UploadTile';
import { useHeaderButton } from '../../ui/parts/HeaderButton';
import { feedbackAdd } from '../feedbackApi';
import { feedbackBlankTiles, MAX_PICTURES } from './feedbackPictures';
import type { ServiceId } from '../../domain/records';

type Props = NativeStackScreenProps<MainStackParamList, 'FeedbackAdd'>;

type Picture = { id: ServiceId; httpUrl: string };

/**
 * Anything but a string becomes '', so a missing name or phone never reaches a `TextInput` as null
 * or undefined.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function FeedbackAdd({ navigation, route }: Props) {
  const own = useOwnNavigation();
  const [content, setContent] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [pictures, setPictures] = useState<Picture[]>([]);
  const [uploading, setUploading] = useState(false);
  // While the feedback is sent a picture added would be left out of it.
  const [sendingShown, setSendingShown] = useState(false);
  // These are refs beside the state of the same meaning because a ref changes at once: a second
  // press before the next render already sees it, where state would still show the old value.
  const uploadRunning = useRef(false);
  const sending = useRef(false);
  const mounted = useRef(true);
  const reload = route.params?.reload;

  useEffect(() => {
    // Set here as well as in `useRef`, because React may run the cleanup and then this effect
    // again on the same component, as Strict Mode does in development; without it the ref would
    // stay false.
    mounted.current = true;
    // The pick's camera path asks for the camera itself; the form asks for storage first.
    getReadAndWrite()
      .then(() => findUserDetails())
      .then(({ data }) => {
        if (!mounted.current || !data) return;
        // What the user typed before the answer stays.
        setName((typed) => typed || textOf(data.staffName));
        // The updater sees the field as it is when the answer arrives, not as it was on opening:
        // '' takes the user's phone, anything typed is kept.
        setPhone((typed) => typed || textOf(data.staffCellphone));
      })
      .catch(() => undefined);
    // From here on late answers change no state, and a failed upload shows no message.
    return () => {
      mounted.current = false;
    };
  }, []);

  const upload = (image: PickedImage) => {
    // Blocks "提交" from this moment until `finally` below, whether the upload succeeds or fails.
    uploadRunning.current = true;
    setUploading(true);
    uploadFile({ code: '7', fileName: fileNameOf(image.path), fileSize: image.size, file: image })
      .then(
        (result) => {
          if (!mounted.current) return;
          // The limit is checked inside the updater, against the latest list, not the one this
          // closure was made with: with five pictures shown, a sixth result is dropped.
          setPictures((shown) =>
            shown.length < MAX_PICTURES
              ? [...shown, { id: result.id, httpUrl: result.httpUrl }]
              : shown,
          );
        },
        (reason: unknown) => {
          if (mounted.current) showFailure(reason);
        },
      )
      .finally(() => {
        // Runs after success and failure alike; if the flag stayed set, "提交" would do nothing for
        // as long as the form is open.
        uploadRunning.current = false;
        if (mounted.current) setUploading(false);
      });
  };

  useHeaderButton({
    text: '提交',
    onPress: () => {
      // A feedback sent during an upload would lose the picture on its way.
      if (uploadRunning.current || sending.current) return;
      // Set before the request starts, so a quick second tap does not send the same feedback
      // twice.
      sending.current = true;
      setSendingShown(true);
      feedbackAdd({
        contactName: name,
        contactPhone: phone,
        feedbackContent: content,
        ossFileIdList: pictures.map((picture) => picture.id),
      })
        .then(() => {
          // The list is told to reload before the form closes. `showFailure` is the second
          // argument of the same `then`, so it handles a refused request, and the form stays open
          // with its contents.
          callHandle(reload);
          own.goBack();
        }, showFailure)
        .finally(() => {
          // Frees the button again after a refusal, so the user can correct the form and submit
          // once more.
          sending.current = false;
          if (mounted.current) setSendingShown(false);
        });
    },
  });

  // The invisible `UploadTile` lies over the glyph and takes the taps; the text beside it starts
  // nothing. It is inert while sending, since the ids have already been collected by then. The
  // tile takes two grid columns, which the `blanks` count allows for.
  const addTile = (
    <View style={styles.addTile} testID="feedback-add-tile">
      <View style={styles.addGlyph}>
        <Icon name="tianjiatupian" size={55} />
      </View>
      <Text style={styles.addText}>最多5张图片</Text>
      <UploadTile style={styles.pickArea} onUpload={upload} inert={sendingShown} />
    </View>
  );

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <TextInput
            value={content}
            onChangeText={setContent}
            placeholder="请输入反馈内容"
            placeholderTextColor={colors.textGrayColor}
            style={styles.input}
          />
        </View>
        <View style={styles.grid}>
          <ImageGrid
            photos={pictures.map((picture) => ({
              id: picture.id,
              uri: picture.httpUrl,
              deletable: true,
            }))}
            onDelete={(id) => setPictures((shown) => shown.filter((picture) => picture.id !== id))}
            cap={MAX_PICTURES}
            blanks={feedbackBlankTiles(pictures.length)}
            addTile={addTile}
            addTileSpan={2}
          />
        </View>
        <View style={styles.row}>
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder="请输入姓名"
            placeholderTextColor={colors.textGrayColor}
            style={styles.input}
          />
        </View>
        <View style={styles.row}>
          <TextInput
            value={phone}
            onChangeText={setPhone}
            placeholder="请输入手机号"
            placeholderTextColor={colors.textGrayColor}
            style={styles.input}
          />
        </View>
      </ScrollView>
      {(uploading || sendingShown) && <ActivityIndicator toast size="large" text="上传中..." />}
    </View>
  );
}

/**
 * `pickArea` repeats the 60 by 51 of `addGlyph`, from the same corner; change both together, or
 * the area that takes taps no longer matches the glyph.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  row: {
    height: 55,
    justifyContent: 'center',
    paddingHorizontal: 15,
    marginTop: 10,
    backgroundColor: '#fff',
  },
  input: { height: 50, paddingVertical: 0, fontSize: 16, color: colors.textColor },
  grid: { marginTop: 10, paddingTop: 15, paddingHorizontal: 15, backgroundColor: '#fff' },
  addTile: {
    width: 142,
    height: 71,
    marginBottom: 12.5,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  addGlyph: { width: 60, height: 51, alignItems: 'center', justifyContent: 'center' },
  addText: { flex: 1, marginTop: 18, fontSize: 12, color: colors.textGrayColor },
  // Invisible, over the glyph: a tap there starts the pick.
  pickArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 60,
    height: 51,
    opacity: 0,
    overflow: 'hidden',
  },
});
