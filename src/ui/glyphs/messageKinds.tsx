/*
 * Draws the avatars of the message kinds on a 40 by 40 grid, larger than the 24 of the menu icons
 * and with a 2-point stroke. `kind` wraps a body in the shared line style over a pale disc and can
 * add an accent on top. The resolved colour goes to the disc, the lines and the body, whereas the
 * accent sees the caller's colour as given.
 */
import type { ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { Lines, tint, tones, type Glyph, type GlyphTable } from './paint';

type MessageKindGlyph =
  | 'daigaizhang'
  | 'shenpitixing'
  | 'yuanchengqueren'
  | 'beibohui'
  | 'daiguidang'
  | 'daichulidanju'
  | 'gaojing'
  | 'xitong';

/** The message list's round avatar: a pale disc with the kind's line drawing on it. */
const kind = (
  own: string,
  body: (color: string) => ReactNode,
  accent?: (color?: string) => ReactNode,
): Glyph => ({
  box: 40,
  // The accent gets `c`, not `k`, because it has a default of its own. Without an override
  // `shenpitixing` is orange with a red dot; with white the dot turns white too. Given `k`, the
  // dot would come out orange and never red.
  draw: (c) => {
    const k = c ?? own;
    // Later siblings paint over earlier ones, so the disc comes first and the accent last. Both
    // stay outside `Lines`: inside it the 2-point stroke would add 1 to their radius, and the disc
    // of radius 20 already touches the edges of the box.
    return (
      <>
        <Circle cx={20} cy={20} r={20} fill={k} fillOpacity={tint} />
        <Lines color={k} width={2}>
          {body(k)}
        </Lines>
        {accent?.(c)}
      </>
    );
  },
});

/**
 * Bodies are laid out around the centre at 20, 20. `gaojing` alone reads its colour argument, for
 * the filled dot under the exclamation stroke; the other bodies are strokes that inherit it.
 */
export const messageKindGlyphs: GlyphTable<MessageKindGlyph> = {
  daigaizhang: kind(tones.blue, () => (
    <>
      <Circle cx={20} cy={13} r={2.6} />
      <Path d="M18.6 15.6L17.8 20h4.4l-0.8-4.4" />
      <Rect x={12.5} y={20} width={15} height={4.2} rx={1.2} />
      <Path d="M14 28h12" />
    </>
  )),
  shenpitixing: kind(
    tones.orange,
    () => (
      <>
        <Rect x={13} y={12} width={14} height={17} rx={2} />
        <Path d="M17 12v-1.5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1V12M16.5 20.5l2.5 2.5 4.5-4.5" />
      </>
    ),
    // The red dot is what makes it a reminder rather than a plain approval.
    (c) => <Circle cx={27.5} cy={12} r={2.8} fill={c ?? tones.red} />,
  ),
  yuanchengqueren: kind(tones.green, () => (
    <>
      <Rect x={12} y={11} width={10} height={18} rx={2} />
      <Path d="M15.5 26h3M25.5 16.5a5 5 0 0 1 0 7M28.5 13.5a9 9 0 0 1 0 13" />
    </>
  )),
  beibohui: kind(tones.red, () => (
    <>
      <Path d="M22 11h-7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V16z" />
      <Path d="M22 11v5h5M23.5 24h-6M19.8 21.5l-2.5 2.5 2.5 2.5" />
    </>
  )),
  daiguidang: kind(tones.blue, () => (
    <>
      <Rect x={11} y={12} width={18} height={4.5} rx={1} />
      <Path d="M12.5 16.5V27a1.5 1.5 0 0 0 1.5 1.5h12a1.5 1.5 0 0 0 1.5-1.5V16.5M18 20.5h4" />
    </>
  )),
  daichulidanju: kind(tones.orange, () => (
    <>
      <Rect x={12.5} y={11} width={15} height={18} rx={2} />
      <Path d="M16 16h8M16 20h8M16 24h5" />
    </>
  )),
  gaojing: kind(tones.red, (k) => (
    <>
      <Path d="M20 11.5l9 15.5H11z" />
      <Path d="M20 17.5v4.5" />
      <Circle cx={20} cy={24.6} r={1.2} fill={k} stroke="none" />
    </>
  )),
  xitong: kind(tones.blue, () => (
    <>
      <Path d="M12 17.5v5h3.5l6 4.5V13l-6 4.5z" />
      <Path d="M25 17a4 4 0 0 1 0 6M27.8 14.5a8 8 0 0 1 0 11" />
    </>
  )),
};
