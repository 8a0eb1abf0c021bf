/*
 * Loads one of two legal texts from the server, picked by the route's `type`, and draws it as HTML
 * in a web view. `content` stays undefined while the request runs, so the page is plain white
 * until then; an answer without the text stores '' and still draws the web view.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { detailsPoliciesAndAgreements, findAgreementPoliciesAndAgreements } from '../api/manager';
import type { PoliciesParams } from '../navigation/routes';
import { WebContentView } from '../platform/webContent';
import { wrapHtmlPage } from '../ui/wrapHtmlPage';

type Props = {
  route: RouteProp<{ PoliciesAndAgreements: PoliciesParams }, 'PoliciesAndAgreements'>;
};

export function PoliciesAndAgreements({ route }: Props) {
  const { type } = route.params;
  const [content, setContent] = useState<string | undefined>();

  useEffect(() => {
    let live = true;
    const load =
      type === 'policies'
        ? detailsPoliciesAndAgreements().then((res) => res.data?.privacyPolicyContent)
        : findAgreementPoliciesAndAgreements().then((res) => res.data?.serviceAgreementContent);
    // A failure leaves the page empty; the client has told the user on a transport failure.
    load.then((text) => live && setContent(text ?? '')).catch(() => undefined);
    // Runs on unmount and before a changed `type` loads again. The old request can't be cancelled
    // here, so its late answer is dropped instead of replacing the newer text.
    return () => {
      live = false;
    };
  }, [type]);

  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" />
      {content !== undefined && <WebContentView html={wrapHtmlPage(content)} style={styles.page} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
