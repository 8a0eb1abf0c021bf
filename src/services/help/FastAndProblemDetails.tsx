import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../app/routes';
import { wrapHtmlPage } from '../../login/wrapHtmlPage';
import { WebContentView } from '../../platform/webContent';
import { findHelpCommonProblem, findHelpQuickStart } from '../helpApi';
import type { ServiceId } from '../types';

type Props = NativeStackScreenProps<MainStackParamList, 'FastAndProblemDetails'>;

/** The article's HTML text by its kind; any other kind has none and calls nothing. */
function loadArticle(type: string, id: ServiceId): Promise<unknown> | undefined {
  if (type === 'fast') return findHelpQuickStart(id).then(({ data }) => data?.quickStartContent);
  if (type === 'problem') return findHelpCommonProblem(id).then(({ data }) => data?.problemAnswer);
  return undefined;
}

export function FastAndProblemDetails({ route }: Props) {
  const { id, type } = route.params;
  // The empty page until the text arrives, and after a failed load.
  const [text, setText] = useState('');

  useEffect(() => {
    let live = true;
    loadArticle(type, id)?.then(
      (content) => live && setText(typeof content === 'string' ? content : ''),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id, type]);

  return (
    <View style={styles.page}>
      <WebContentView html={wrapHtmlPage(text)} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
