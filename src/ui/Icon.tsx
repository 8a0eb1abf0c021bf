import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { glyphs } from './glyphs';
import { iconGlyphNames, type IconGlyph } from './glyphs/names';

export type { IconGlyph };

export const iconGlyphs: readonly IconGlyph[] = iconGlyphNames;

export type IconProps = {
  name: IconGlyph;
  size?: number;
  /** One colour for the whole glyph; without it the glyph keeps its own colours. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

// Glyphs are drawn at 15 to 20 points; the slop brings the touch area near 44.
const hitSlop = 12;

export function Icon({ name, size = 20, color, style, onPress }: IconProps) {
  const { box, draw } = glyphs[name];
  const label = `icon-${name}`;
  const svg = (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${box} ${box}`}
      style={onPress ? undefined : style}
      testID={label}
      accessibilityLabel={label}
    >
      {draw(color)}
    </Svg>
  );
  if (!onPress) return svg;
  return (
    <Pressable onPress={onPress} hitSlop={hitSlop} accessibilityRole="button" style={style}>
      {svg}
    </Pressable>
  );
}
