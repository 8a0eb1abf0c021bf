/*
 * Draws the HTML string in the browser build by passing it to an iframe as srcDoc, inside a View
 * that fills its parent unless the caller's style, applied last, overrides that.
 */
import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { WebContentViewProps } from './webContent';

export type { WebContentViewProps } from './webContent';

/** A sandboxed frame: no scripts, no same-origin access. */
export function WebContentView({ html, style }: WebContentViewProps) {
  return (
    <View style={[{ flex: 1 }, style as StyleProp<ViewStyle>]}>
      {createElement('iframe', {
        srcDoc: html,
        sandbox: '',
        title: 'content',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#fff' },
      })}
    </View>
  );
}
