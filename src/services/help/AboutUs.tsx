/*
 * Shows the product header and four rows: privacy policy, service agreement, version and hotline.
 * The two documents share one screen, told apart by the `type` passed along with the header's
 * title. The version row opens a dialog held in local state, and nothing in that dialog reaches
 * beyond this screen. The hotline comes from `useHotline`, and its row displays the same value
 * that a tap hands to `dial`.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../navigation/navigation';
import { dial } from '../../platform/dialer';
import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/theme';
import { ProductHeader } from '../components/ProductHeader';
import { SupportRow } from '../components/SupportRow';
import { useHotline } from '../components/useHotline';

/** Compiled in: the app has no source of version information. */
export const APP_VERSION = 'V1.0.123';

export function AboutUs() {
  // Starts as '' and stays so if the request fails, so the row can be on screen without a number.
  const hotline = useHotline();
  // The `Modal` stays in the tree and is shown or hidden by this flag alone, which lets it slide
  // in and out.
  const [dialogOpen, setDialogOpen] = useState(false);
  // Shared by "取消", "确定" and `onRequestClose`, which Android calls for the back button; without
  // the last, back would leave the dialog open.
  const close = () => setDialogOpen(false);

  return (
    <ScrollView style={styles.page}>
      <ProductHeader />
      <View style={styles.rows}>
        <SupportRow
          label="隐私政策"
          onPress={() =>
            navigate('PoliciesAndAgreements', { headerName: '隐私政策', type: 'policies' })
          }
        />
        <SupportRow
          label="服务协议"
          onPress={() =>
            navigate('PoliciesAndAgreements', { headerName: '服务协议', type: 'agreements' })
          }
        />
        <SupportRow label="版本信息" value={APP_VERSION} onPress={() => setDialogOpen(true)} />
        <SupportRow label="服务热线" value={hotline} last onPress={() => dial(hotline)} />
      </View>
      <Modal transparent animationType="slide" visible={dialogOpen} onRequestClose={close}>
        {/* The dimmed backdrop takes taps and does nothing with them. */}
        <View style={styles.backdrop}>
          <View style={styles.card}>
            <Icon name="feiji" size={109} />
            <Text style={styles.title}>版本更新</Text>
            <Text style={styles.question}>下载最新版本?</Text>
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" style={styles.button} onPress={close}>
                <Text style={styles.cancel}>取消</Text>
              </Pressable>
              {/* There is nowhere to download an update from: "确定" only closes. */}
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.buttonRight]}
                onPress={close}
              >
                <Text style={styles.confirm}>确定</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </ScrollView>
  );
}

/**
 * The card centres its children, so `buttons` needs `alignSelf: 'stretch'` to span the full 280;
 * each button then takes half through `flex: 1`. `overflow: 'hidden'` keeps the contents within
 * the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  rows: { backgroundColor: '#fff' },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  card: {
    width: 280,
    alignItems: 'center',
    paddingTop: 20,
    borderRadius: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  title: { marginTop: 10, fontSize: 18, fontWeight: 'bold', color: colors.standardBlue },
  question: { marginTop: 8, marginBottom: 20, fontSize: 15, color: colors.textColor },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grayBorderColor,
  },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonRight: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.grayBorderColor,
  },
  cancel: { fontSize: 16, color: colors.standardGray },
  confirm: { fontSize: 16, color: colors.standardBlue },
});
