import { controlGlyphs } from './controls';
import { illustrationGlyphs } from './illustrations';
import { menuGlyphs } from './menus';
import { messageKindGlyphs } from './messageKinds';
import type { IconGlyph } from './names';
import type { Glyph } from './paint';
import { stateGlyphs } from './states';

/** Every glyph by name; typed as a full record so a missing drawing fails to compile. */
export const glyphs: Record<IconGlyph, Glyph> = {
  ...controlGlyphs,
  ...stateGlyphs,
  ...illustrationGlyphs,
  ...menuGlyphs,
  ...messageKindGlyphs,
};
