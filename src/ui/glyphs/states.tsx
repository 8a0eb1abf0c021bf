/*
 * Draws the state icons in three ways: a plain line calendar, round badges with a mark cut out,
 * and large tilted seals with words. The badges and the calendar use a 24-point box, the seals one
 * of 80. Whichever helper builds an entry, its `draw` takes an optional colour that replaces the
 * entry's own tone.
 */
import { Circle, G, Path, Rect, Text } from 'react-native-svg';

import {
  badgeGlyph,
  circlePath,
  lineGlyph,
  marks,
  tones,
  type Glyph,
  type GlyphTable,
} from './paint';

type StateGlyph =
  | 'calendar'
  | 'unapprove'
  | 'success'
  | 'refused'
  | 'recall'
  | 'transferred'
  | 'asked'
  | 'returned'
  | 'cancel'
  | 'pending'
  | 'chaosonglan'
  | 'yitongguo'
  | 'yiquxiao'
  | 'yiguidang';

/**
 * Five tips alternate with five notches around 40, 17.5, the tips 3.6 from that point. The
 * coordinates are absolute in the 80-point box, which places the star between the inner ring and
 * the upper rule.
 */
const star =
  'M40 13.9L40.88 16.29L43.42 16.39L41.43 17.96L42.12 20.41L40 19L37.88 20.41L38.57 17.96L36.58 16.39L39.12 16.29Z';

/** A round ink seal tilted as if pressed by hand, worn on the right of a detail header. */
const sealStamp = (own: string, words: string): Glyph => ({
  box: 80,
  draw: (c) => {
    const k = c ?? own;
    // The rotation turns about 40, 40, the centre of the box, so the rings stay in place and only
    // the star, rules and words tilt. The outer ring reaches 36 plus half its stroke, 37.3 of the
    // 40 available. Three full-width characters at size 15 with spacing take about 48 of the 62
    // inside the inner ring; a fourth would need about 64.
    return (
      <G transform="rotate(-18 40 40)" opacity={0.9}>
        <Circle cx={40} cy={40} r={36} fill="none" stroke={k} strokeWidth={2.6} />
        <Circle cx={40} cy={40} r={31.5} fill="none" stroke={k} strokeWidth={1} />
        <Path d={star} fill={k} />
        <Path d="M22 29.5h36M22 51.5h36" fill="none" stroke={k} strokeWidth={1} />
        <Text
          x={40}
          y={45.5}
          fill={k}
          fontSize={15}
          fontWeight="bold"
          textAnchor="middle"
          letterSpacing={1}
        >
          {words}
        </Text>
      </G>
    );
  },
});

/**
 * A badge joins its mark to the path of the disc, and the even-odd rule turns the enclosed area
 * into a hole. `cancel` cuts a bar from x 7 to 17 and y 10.9 to 13.1, centred on 12, 12. Parts of
 * a mark must not overlap, as an overlap would be filled again; the three dots of `unapprove`, 4.5
 * apart with radius 1.5, stay separate. Start each mark with an absolute `M`, because it follows
 * the disc's own path.
 */
export const stateGlyphs: GlyphTable<StateGlyph> = {
  calendar: lineGlyph(tones.lightText, () => (
    <>
      <Rect x={4} y={5.5} width={16} height={14.5} rx={2} />
      <Path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" />
    </>
  )),
  unapprove: badgeGlyph(
    tones.blue,
    circlePath(7.5, 12, 1.5) + circlePath(12, 12, 1.5) + circlePath(16.5, 12, 1.5),
  ),
  success: badgeGlyph(tones.green, marks.tick),
  refused: badgeGlyph(tones.red, marks.cross),
  recall: badgeGlyph(
    tones.cancelled,
    'M15.1 17.13L16.16 16.33L17.08 15.2L17.7 13.89L17.99 12.47L17.93 11.01L17.52 9.62L16.78 8.37L15.77 7.32L14.54 6.56L13.16 6.11L11.71 6L10.28 6.24L8.95 6.83L7.79 7.71L6.89 8.85L6.77 9.1L4.72 8.99L7.08 12.87L10.63 10.05L8.59 9.94L8.6 9.9L9.2 9.15L9.97 8.56L10.85 8.18L11.81 8.01L12.77 8.08L13.69 8.38L14.51 8.89L15.18 9.58L15.67 10.42L15.94 11.34L15.98 12.31L15.79 13.26L15.38 14.13L14.77 14.88L13.9 15.53Z',
  ),
  transferred: badgeGlyph(tones.blue, 'M6 13L14.4 13L14.4 15.2L18 12L14.4 8.8L14.4 11L6 11Z'),
  asked: badgeGlyph(
    tones.blue,
    'M9.99 9.54L10.08 8.86L10.3 8.36L10.65 7.94L11.09 7.63L11.61 7.45L12.15 7.42L12.68 7.53L13.16 7.78L13.56 8.16L13.83 8.63L13.98 9.15L13.97 9.7L13.81 10.22L13.54 10.66L11 12.72L11 13.9L13 13.9L13 13.68L15.06 12L15.65 11.05L15.96 10L15.98 8.9L15.69 7.84L15.13 6.9L14.34 6.14L13.37 5.63L12.3 5.4L11.21 5.47L10.17 5.83L9.27 6.46L8.58 7.31L8.14 8.31L8.01 9.26Z' +
      circlePath(12, 16.9, 1.3),
  ),
  returned: badgeGlyph(
    tones.orange,
    'M17.8 16.5L17.8 10.5L10.4 10.5L10.4 8.5L7 11.5L10.4 14.5L10.4 12.5L15.8 12.5L15.8 16.5Z',
  ),
  cancel: badgeGlyph(tones.cancelled, 'M7 10.9h10v2.2H7Z'),
  pending: badgeGlyph(tones.orange, 'M11 6.5L11 13.18L15.3 15.67L16.3 13.93L13 12.02L13 6.5Z'),
  chaosonglan: badgeGlyph(tones.blue, 'M6 11.4L17.8 6.2L13.4 17.8L11.3 12.7Z'),

  yitongguo: sealStamp(tones.red, '已通过'),
  yiquxiao: sealStamp(tones.cancelled, '已取消'),
  yiguidang: sealStamp(tones.blue, '已归档'),
};
