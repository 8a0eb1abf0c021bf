/*
 * Holds the drawings of the arrows, tick boxes and other small control glyphs. Plain ones are
 * built by `lineGlyph` or `badgeGlyph` from a default tone; those with several tones or a cut-out
 * spell out their box of 24 and a `draw`. `Icon` calls `draw` with the caller's colour, and
 * undefined lets each part fall back to its own tone.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { badgeGlyph, Cutout, Lines, lineGlyph, marks, tones, type GlyphTable } from './paint';

type ControlGlyph =
  | 'arrow-right'
  | 'arrow-left'
  | 'arrow-down'
  | 'arrow-up'
  | 'tianjia'
  | 'search'
  | 'more'
  | 'privileged-stamp'
  | 'saoyisao'
  | 'shenqing_weixuanzhong'
  | 'shanchu'
  | 'tianjiatupian'
  | 'yixuanze'
  | 'weixuanze'
  | 'xuanzhonglan';

/**
 * Has no paint of its own and takes it from the `Lines` around it; drawn bare, the shapes would
 * fall back to SVG's black fill.
 */
const sealOutline = (
  <>
    <Circle cx={12} cy={5.5} r={2.5} />
    <Path d="M10.6 8.2L9.8 12.5h4.4l-0.8-4.3" />
    <Rect x={4.5} y={12.5} width={15} height={4.2} rx={1.2} />
    <Path d="M6.5 20.5h11" />
  </>
);

/**
 * `more` fills its dots with the colour handed to its callback and turns the stroke off, so they
 * keep their radius of 1.8.
 */
export const controlGlyphs: GlyphTable<ControlGlyph> = {
  'arrow-right': lineGlyph(tones.muted, () => <Path d="M9 5l7 7-7 7" />),
  // Back arrows sit in headers, so they take the title colour.
  'arrow-left': lineGlyph(tones.text, () => <Path d="M15 5l-7 7 7 7" />),
  'arrow-down': lineGlyph(tones.muted, () => <Path d="M5 9l7 7 7-7" />),
  'arrow-up': lineGlyph(tones.muted, () => <Path d="M5 15l7-7 7 7" />),

  tianjia: lineGlyph(tones.text, () => (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 8v8M8 12h8" />
    </>
  )),
  search: lineGlyph(tones.muted, () => (
    <>
      <Circle cx={11} cy={11} r={6.5} />
      <Path d="M16 16l4.5 4.5" />
    </>
  )),
  more: lineGlyph(tones.muted, (k) => (
    <>
      <Circle cx={5} cy={12} r={1.8} fill={k} stroke="none" />
      <Circle cx={12} cy={12} r={1.8} fill={k} stroke="none" />
      <Circle cx={19} cy={12} r={1.8} fill={k} stroke="none" />
    </>
  )),
  'privileged-stamp': {
    box: 24,
    // The star starts at x 15.58, clear of the seal's head, which ends at 12 + 2.5 = 14.5.
    draw: (c) => (
      <>
        <Lines color={c ?? tones.blue}>{sealOutline}</Lines>
        {/* The star sets the privileged seal apart from an ordinary one. */}
        <Path
          d="M19 1.6L19.88 3.99L22.42 4.09L20.43 5.66L21.12 8.11L19 6.7L16.88 8.11L17.57 5.66L15.58 4.09L18.12 3.99Z"
          fill={c ?? tones.orange}
        />
      </>
    ),
  },
  saoyisao: {
    box: 24,
    // Two `Lines` groups, since the corners and the scan line differ in tone; a given colour
    // overrides both.
    draw: (c) => (
      <>
        <Lines color={c ?? tones.text}>
          <Path d="M4 9V6a2 2 0 0 1 2-2h3M15 4h3a2 2 0 0 1 2 2v3M20 15v3a2 2 0 0 1-2 2h-3M9 20H6a2 2 0 0 1-2-2v-3" />
        </Lines>
        <Lines color={c ?? tones.blue}>
          <Path d="M7 12h10" />
        </Lines>
      </>
    ),
  },
  shenqing_weixuanzhong: lineGlyph(tones.muted, () => (
    <>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <Path d="M14 3v5h5M8.5 12.5h7M8.5 16h4.5" />
    </>
  )),
  shanchu: badgeGlyph(tones.red, marks.cross),
  tianjiatupian: {
    box: 24,
    // The plus starts at y 15.5, just below the picture's lower edge at 4 + 11 = 15.
    draw: (c) => (
      <>
        <Lines color={c ?? tones.placeholder}>
          <Rect x={2.5} y={4} width={14} height={11} rx={2} />
          <Path d="M3.5 13.5l4-4 3 3 2-2 3.5 3.5" />
          <Circle cx={12.5} cy={7.8} r={1.2} />
        </Lines>
        <Lines color={c ?? tones.blue}>
          <Path d="M18.5 15.5v6M15.5 18.5h6" />
        </Lines>
      </>
    ),
  },

  yixuanze: badgeGlyph(tones.blue, marks.tick),
  weixuanze: lineGlyph(tones.placeholder, () => <Circle cx={12} cy={12} r={9.2} />),
  // Lies in a chip's bottom right corner: the triangle fills the lower half of the box.
  xuanzhonglan: {
    box: 24,
    // Triangle and tick are parts of one path, so the tick is a hole and needs no second colour.
    // It must stay inside the triangle, whose slanted edge is x + y = 24; the tick's nearest
    // corner has 13.22 + 16.75 = 29.97.
    draw: (c) => (
      <Cutout
        color={c ?? tones.blue}
        d="M24 0V24H0ZM11.98 18.05L15.32 21.27L21.15 15.22L19.85 13.98L15.28 18.73L13.22 16.75Z"
      />
    ),
  },
};
