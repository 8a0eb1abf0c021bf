/*
 * Draws the line icons for the bottom tabs, the profile menu and the login fields, on a 24 by 24
 * grid. `lineGlyph` turns an entry into a box size and a `draw` function, which settles one
 * colour, the caller's or else the entry's own tone, and sets it as the stroke of a surrounding
 * group. Outlines inherit that stroke, while filled parts take the same colour through the body's
 * argument, so an override recolours the whole icon. The finished table is spread into the full
 * glyph record of the index.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { lineGlyph, tint, tones, type GlyphTable } from './paint';

/**
 * `GlyphTable` accepts only members of `IconGlyph`, so a new name has to stand in the list of
 * names as well, and it compiles only once the table below has a drawing for it.
 */
type MenuGlyph =
  | 'messages'
  | 'application'
  | 'stamp'
  | 'profile'
  | 'my-approves'
  | 'door-operate'
  | 'units'
  | 'account'
  | 'remind'
  | 'booking'
  | 'feedback'
  | 'help'
  | 'about-us'
  | 'mobile'
  | 'lock'
  | 'sms';

/**
 * The surrounding group sets a stroke and no fill, so a dot has to reverse both. With the
 * inherited 1.6 stroke left on, a radius of 1.1 would grow by half the stroke to 1.9. Pass the
 * colour the body received, not a fixed tone, or the dot ignores an override.
 */
const dot = (cx: number, cy: number, r: number, k: string) => (
  <Circle cx={cx} cy={cy} r={r} fill={k} stroke="none" />
);

/**
 * Tinted entries put the filled shape first, since later siblings paint over it. `fillOpacity`
 * thins the fill alone: `remind` drawn without a colour has a solid orange outline round a 12%
 * orange body, and drawn with white it has both in white. Keep the outlines off the edge of the
 * box, as half the stroke lies outside the path: the base of `stamp` at y 21 reaches 21.8 of 24.
 */
export const menuGlyphs: GlyphTable<MenuGlyph> = {
  // The tab bar always passes its tint; these are the colours of a tab drawn on its own.
  messages: lineGlyph(tones.muted, (k) => (
    <>
      <Path d="M5 4.5h14a2 2 0 0 1 2 2V16a2 2 0 0 1-2 2h-7l-4.5 3.5V18H5a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2z" />
      {dot(8, 11.3, 1.1, k)}
      {dot(12, 11.3, 1.1, k)}
      {dot(16, 11.3, 1.1, k)}
    </>
  )),
  application: lineGlyph(tones.muted, () => (
    <>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <Path d="M14 3v5h5M12 11v6M9 14h6" />
    </>
  )),
  stamp: lineGlyph(tones.muted, () => (
    <>
      <Circle cx={12} cy={5.8} r={2.8} />
      <Path d="M10.4 8.6L9.6 13h4.8l-0.8-4.4" />
      <Rect x={4} y={13} width={16} height={4.5} rx={1.5} />
      <Path d="M6 21h12" />
    </>
  )),
  profile: lineGlyph(tones.muted, () => (
    <>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" />
    </>
  )),

  'my-approves': lineGlyph(tones.blue, (k) => (
    <>
      <Rect x={5} y={4.5} width={14} height={16.5} rx={2} fill={k} fillOpacity={tint} />
      <Rect x={9} y={3} width={6} height={3} rx={1} />
      <Path d="M9 13l2.2 2.2 4-4.4" />
    </>
  )),
  'door-operate': lineGlyph(tones.green, (k) => (
    <>
      <Path d="M6 21V4.5a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1V21z" fill={k} fillOpacity={tint} />
      <Path d="M4 21h16" />
      {dot(15, 12.5, 1.1, k)}
    </>
  )),
  units: lineGlyph(tones.orange, (k) => (
    <>
      <Path d="M4 21V6l8-3v18z" fill={k} fillOpacity={tint} />
      <Path d="M12 9h7a1 1 0 0 1 1 1v11M2.5 21h19M7 9h2M7 12.5h2M7 16h2M15 12.5h2M15 16h2" />
    </>
  )),
  account: lineGlyph(tones.blue, (k) => (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2} fill={k} fillOpacity={tint} />
      <Circle cx={9} cy={10.5} r={2} />
      <Path d="M5.8 16a3.2 3.2 0 0 1 6.4 0M14.5 10h3.5M14.5 13.5h3.5" />
    </>
  )),
  remind: lineGlyph(tones.orange, (k) => (
    <>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" fill={k} fillOpacity={tint} />
      <Path d="M10 20.5a2 2 0 0 0 4 0M12 3v2" />
    </>
  )),
  booking: lineGlyph(tones.green, (k) => (
    <>
      <Rect x={4} y={5.5} width={16} height={14.5} rx={2} fill={k} fillOpacity={tint} />
      <Path d="M4 10h16M8.5 3.5v4M15.5 3.5v4M9 14.5l2 2 4-4" />
    </>
  )),
  feedback: lineGlyph(tones.blue, (k) => (
    <>
      <Path
        d="M4 4.5h16a1 1 0 0 1 1 1V16a1 1 0 0 1-1 1h-9l-4 3.5V17H4a1 1 0 0 1-1-1V5.5a1 1 0 0 1 1-1z"
        fill={k}
        fillOpacity={tint}
      />
      <Path d="M7.5 9.2h9M7.5 12.5h5" />
    </>
  )),
  help: lineGlyph(tones.green, (k) => (
    <>
      <Circle cx={12} cy={12} r={9} fill={k} fillOpacity={tint} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-0.7 0.3-1 0.9-1 1.6v0.6" />
      {dot(12, 17, 1.1, k)}
    </>
  )),
  'about-us': lineGlyph(tones.blue, (k) => (
    <>
      <Circle cx={12} cy={12} r={9} fill={k} fillOpacity={tint} />
      <Path d="M12 11v5.5" />
      {dot(12, 7.8, 1.1, k)}
    </>
  )),

  mobile: lineGlyph(tones.muted, () => (
    <>
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2} />
      <Path d="M10.5 18.5h3" />
    </>
  )),
  lock: lineGlyph(tones.muted, () => (
    <>
      <Rect x={5} y={10.5} width={14} height={10.5} rx={2} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5V17" />
    </>
  )),
  // A shield with a tick: the one-time code proves it is you.
  sms: lineGlyph(tones.muted, () => (
    <>
      <Path d="M12 3l7 3v5.5c0 4.5-3 8-7 9.5-4-1.5-7-5-7-9.5V6z" />
      <Path d="M9 12l2 2 4-4" />
    </>
  )),
};
