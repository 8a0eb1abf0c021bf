import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../navigation/routes';
import { wrapHtmlPage } from '../../ui/wrapHtmlPage';
import { WebContentView } from '../../platform/webContent';
import { findHelpCommonProblem, findHelpQuickStart } from '../helpApi';
import type { ServiceId } from '../../domain/records';

type Props = NativeStackScreenProps<MainStackParamList, 'FastAndProblemDetails'>;

const isKnownType = (type: string) => type === 'fast' || type === 'problem';

/** The article's HTML text by its kind. */
function loadArticle(type: string, id: ServiceId): Promise<unknown> {
  return type === 'fast'
    ? findHelpQuickStart(id).then(({ data }) => data?.quickStartContent)
    : findHelpCommonProblem(id).then(({ data }) => data?.problemAnswer);
}

export function FastAndProblemDetails({ route }: Props) {
  const { id, type } = route.params;
  // Undefined while the text is on its way: the white screen stays empty, and the page is drawn
  // once, with the text or, after a failure, empty.
  const [text, setText] = useState<string>();
  // Any other kind has no text and calls nothing.
  const known = isKnownType(type);
  const shownText = known ? text : '';

  useEffect(() => {
    if (!known) return;
    let live = true;
    loadArticle(type, id).then(
      (content) => live && setText(typeof content === 'string' ? content : ''),
      () => live && setText(''),
    );
    return () => {
      live = false;
    };
  }, [id, type, known]);

  return (
    <View style={styles.page}>
      {shownText !== undefined && (
        <WebContentView html={wrapHtmlPage(shownText)} style={styles.page} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
