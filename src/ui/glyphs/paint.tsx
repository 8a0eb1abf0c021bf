import type { ReactElement, ReactNode } from 'react';
import { G, Path } from 'react-native-svg';

import { colors } from '../colors';
import type { IconGlyph } from './names';

/** Draws a glyph; `color`, when given, replaces every colour of it. */
export type GlyphDraw = (color?: string) => ReactElement;

export type Glyph = {
  /** Side of the glyph's square viewBox. */
  box: number;
  draw: GlyphDraw;
};

export type GlyphTable<K extends IconGlyph> = Record<K, Glyph>;

export const tones = {
  blue: colors.standardBlue,
  green: '#15BC83',
  red: '#F25643',
  orange: '#FF943E',
  cancelled: '#a3a5a7',
  muted: colors.standardGray,
  placeholder: '#A8AAAD',
  text: colors.textColor,
  lightText: colors.textGrayColor,
} as const;

/** Opacity of the pale second tone: the same hue, so one override colour still reads. */
export const tint = 0.12;

type LinesProps = { color: string; width?: number; children: ReactNode };

/** The shared line style; children that want a fill ask for it. */
export function Lines({ color, width = 1.6, children }: LinesProps) {
  return (
    <G fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </G>
  );
}

/** A 24-point line glyph in one colour; `body` gets the colour for any filled parts. */
export const lineGlyph = (own: string, body: (color: string) => ReactNode): Glyph => ({
  box: 24,
  draw: (c) => {
    const k = c ?? own;
    return <Lines color={k}>{body(k)}</Lines>;
  },
});

export const circlePath = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

/**
 * A filled shape with its mark cut out rather than painted white, so that the mark
 * survives a one-colour override (the tab bar and pressed states use one).
 */
export function Cutout({ color, d }: { color: string; d: string }) {
  return <Path d={d} fill={color} fillRule="evenodd" />;
}

/** A round 24-point badge with a mark cut out of it. */
export const badgeGlyph = (own: string, mark: string): Glyph => ({
  box: 24,
  draw: (c) => <Cutout color={c ?? own} d={circlePath(12, 12, 10) + mark} />,
});

/** Marks cut out of badges, traced as outlines of 2-point strokes. */
export const marks = {
  tick: 'M6.23 12.99L10.52 17.15L17.78 9.77L16.22 8.23L10.48 14.05L7.77 11.41Z',
  cross:
    'M16.31 9.24L13.56 12L16.31 14.76L14.76 16.31L12 13.56L9.24 16.31L7.69 14.76L10.44 12L7.69 9.24L9.24 7.69L12 10.44L14.76 7.69Z',
};
