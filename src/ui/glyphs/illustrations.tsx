/*
 * Draws the larger pictures, on boxes of 120. `LinkScene` gives the connection glyphs a common
 * phone and instrument and paints their own marks last, in the gap between the two; `outcome`
 * makes a whole glyph from a tone and a mark; the others are drawn out in full. A colour passed to
 * `draw` replaces every tone, so shading within a glyph is done by opacity and survives in one
 * colour.
 */
import type { ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { circlePath, Cutout, tint, tones, type Glyph, type GlyphTable } from './paint';

type IllustrationGlyph =
  | 'lanyalianjie'
  | 'lianjieshibai'
  | 'lianjieduankai'
  | 'wancheng'
  | 'chaoshi'
  | 'jujue'
  | 'yinzhang'
  | 'diannao'
  | 'feiji'
  | 'logolanse';

/**
 * Reaches from 4 to 116 on both axes. SVG paints in document order, so it has to come first in a
 * glyph or it would tint the parts beneath it.
 */
const Backdrop = ({ color }: { color: string }) => (
  <Circle cx={60} cy={60} r={56} fill={color} fillOpacity={0.06} />
);

/** The phone on the left and the seal instrument on the right; the gap tells the link's state. */
function LinkScene({ color, children }: { color: string; children: ReactNode }) {
  // The phone ends at x 17 + 28 = 45 and the instrument's foot starts at 75, so children have that
  // gap, centred on x 60, to draw in. `as const` keeps 'round' from widening to string, which the
  // prop's type would not take.
  const line = { stroke: color, strokeWidth: 3, strokeLinejoin: 'round' as const };
  return (
    <>
      <Backdrop color={color} />
      <Rect x={17} y={32} width={28} height={52} rx={5} fill={color} fillOpacity={tint} {...line} />
      <Path d="M27 38.5h8" fill="none" strokeLinecap="round" {...line} />
      <Circle cx={31} cy={76.5} r={2.2} fill={color} />
      <Rect x={84} y={32} width={12} height={8} rx={2} fill="none" {...line} />
      <Rect x={78} y={40} width={24} height={34} rx={5} fill={color} fillOpacity={tint} {...line} />
      <Circle cx={90} cy={51} r={3} fill={color} />
      <Rect x={75} y={74} width={30} height={9} rx={2.5} fill="none" {...line} />
      {children}
    </>
  );
}

/** A stamping's outcome: a solid disc with its mark cut out, in two pale rings. */
const outcome = (own: string, mark: string): Glyph => ({
  box: 120,
  // The radii 56, 44 and 32 leave two rings 12 wide. The pale circles overlap in the inner ring,
  // which comes to 1 - 0.94 × 0.86, about 0.19 opacity, against 0.06 in the outer one. The mark is
  // appended to the disc's path, so it must start with an absolute `M`, and it must lie within the
  // disc to be a hole.
  draw: (c) => {
    const k = c ?? own;
    return (
      <>
        <Backdrop color={k} />
        <Circle cx={60} cy={60} r={44} fill={k} fillOpacity={0.14} />
        <Cutout color={k} d={circlePath(60, 60, 32) + mark} />
      </>
    );
  },
});

/**
 * The marks given to `outcome` are closed outlines, not strokes, because only an area can be cut
 * out of the disc. The cross of `jujue`, for example, spans 46.49 to 73.51 on both axes, well
 * inside the disc's 28 to 92.
 */
export const illustrationGlyphs: GlyphTable<IllustrationGlyph> = {
  lanyalianjie: {
    box: 120,
    // The three dots grow from 0.35 through 0.65 to full opacity towards the instrument, so the
    // direction still shows when one colour is given.
    draw: (c) => {
      const k = c ?? tones.blue;
      return (
        <LinkScene color={k}>
          <Path
            d="M55.5 41.5L64.5 50.5L60 55V37L64.5 41.5L55.5 50.5"
            fill="none"
            stroke={k}
            strokeWidth={2.6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <Circle cx={51} cy={66} r={2.4} fill={k} fillOpacity={0.35} />
          <Circle cx={60} cy={66} r={2.4} fill={k} fillOpacity={0.65} />
          <Circle cx={69} cy={66} r={2.4} fill={k} />
        </LinkScene>
      );
    },
  },
  lianjieshibai: {
    box: 120,
    // No shared `k` here, since the scene, the cross and the dashed line each fall back to a
    // different tone. Each part needs its own `c ??` to follow a given colour.
    draw: (c) => (
      <LinkScene color={c ?? tones.blue}>
        <Circle cx={60} cy={50} r={10} fill={c ?? tones.red} fillOpacity={0.15} />
        <Path
          d="M55.5 45.5l9 9M64.5 45.5l-9 9"
          fill="none"
          stroke={c ?? tones.red}
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Path
          d="M49 67h22"
          fill="none"
          stroke={c ?? tones.muted}
          strokeWidth={2.5}
          strokeDasharray="2 4"
          strokeLinecap="round"
        />
      </LinkScene>
    ),
  },
  lianjieduankai: {
    box: 120,
    // The line runs from 47 to 54 and again from 66 to 73, which leaves a break of 12 centred on x
    // 60, under the three short rays.
    draw: (c) => (
      <LinkScene color={c ?? tones.blue}>
        <Path
          d="M47 62h7M66 62h7"
          fill="none"
          stroke={c ?? tones.orange}
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Path
          d="M60 46v6M53 49l3 4M67 49l-3 4"
          fill="none"
          stroke={c ?? tones.orange}
          strokeWidth={2.5}
          strokeLinecap="round"
        />
      </LinkScene>
    ),
  },

  wancheng: outcome(
    tones.green,
    'M42.35 63.15L55.53 76.34L78.68 52.62L73.32 47.38L55.47 65.66L47.65 57.85Z',
  ),
  chaoshi: outcome(
    tones.orange,
    'M56.75 40L56.75 62.88L71.38 71.32L74.62 65.68L63.25 59.12L63.25 40Z',
  ),
  jujue: outcome(
    tones.red,
    'M73.51 51.59L65.09 60L73.51 68.41L68.41 73.51L60 65.09L51.59 73.51L46.49 68.41L54.91 60L46.49 51.59L51.59 46.49L60 54.91L68.41 46.49Z',
  ),

  yinzhang: {
    box: 120,
    // The parts stack without gaps: the knob ends at y 38, the handle at 56, the body at 72 and
    // the plate at 78. The imprint lies apart at 88 and falls back to red, so it uses `c` and not
    // `k`.
    draw: (c) => {
      const k = c ?? tones.blue;
      return (
        <>
          <Backdrop color={k} />
          <Circle cx={60} cy={28} r={10} fill={k} />
          <Path d="M53 38h14l4 18H49z" fill={k} fillOpacity={0.6} />
          <Rect x={34} y={56} width={52} height={16} rx={4} fill={k} />
          <Rect x={38} y={72} width={44} height={6} rx={1} fill={k} fillOpacity={0.6} />
          {/* The fresh imprint under the seal. */}
          <Rect
            x={30}
            y={88}
            width={60}
            height={6}
            rx={3}
            fill={c ?? tones.red}
            fillOpacity={0.85}
          />
        </>
      );
    },
  },
  diannao: {
    box: 120,
    draw: (c) => {
      const k = c ?? tones.blue;
      // The head and shoulders set `strokeWidth` after spreading this, and the later prop wins:
      // they are drawn at 3, the stand at 3.5.
      const line = { fill: 'none', stroke: k, strokeWidth: 3.5, strokeLinecap: 'round' as const };
      return (
        <>
          <Backdrop color={k} />
          <Rect
            x={20}
            y={28}
            width={80}
            height={52}
            rx={5}
            fill={k}
            fillOpacity={tint}
            stroke={k}
            strokeWidth={3.5}
          />
          <Path d="M52 80l-3 12M68 80l3 12M40 92h40" {...line} />
          <Circle cx={60} cy={47} r={7} {...line} strokeWidth={3} />
          <Path d="M47 68a13 13 0 0 1 26 0" {...line} strokeWidth={3} />
        </>
      );
    },
  },
  feiji: {
    box: 120,
    draw: (c) => {
      // The facets meet at the fold (58, 70). The middle one is at 0.6 opacity, which keeps the
      // fold visible in a single colour.
      const k = c ?? tones.blue;
      return (
        <>
          <Backdrop color={k} />
          <Path
            d="M14 90q16-2 28-15"
            fill="none"
            stroke={k}
            strokeOpacity={0.5}
            strokeWidth={2.5}
            strokeDasharray="3 5"
            strokeLinecap="round"
          />
          <Path d="M20 56L98 24L58 70Z" fill={k} />
          <Path d="M58 70L98 24L76 94Z" fill={k} fillOpacity={0.6} />
          <Path d="M58 70L55 87L65 78Z" fill={k} />
        </>
      );
    },
  },
  logolanse: {
    box: 120,
    // One path: a rounded tile from 10 to 110 with the seal cut out of it. The holes must not
    // touch: 4 units stay solid between the head, ending at y 46, and the body at 50, and 6
    // between the body's end at 80 and the bar at 86.
    draw: (c) => (
      <Cutout
        color={c ?? tones.blue}
        d={
          'M30 10h60a20 20 0 0 1 20 20v60a20 20 0 0 1-20 20H30a20 20 0 0 1-20-20V30a20 20 0 0 1 20-20Z' +
          circlePath(60, 36, 10) +
          'M54 50h12l4 16h18v14H32v-14h18ZM38 86h44v6H38Z'
        }
      />
    ),
  },
};
