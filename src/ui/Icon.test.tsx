/*
 * Renders the glyphs and judges them by the paint props on their SVG elements, not by pixels.
 * `drawnPaints` renders an icon, collects its shapes and asks `paintOf` for the fill and stroke in
 * force on each. The tests then compare those paints with what is expected with and without a
 * `color`. The rest covers the list of names, the size and the press behaviour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  Circle,
  Ellipse,
  G,
  Line,
  Path,
  Polygon,
  Polyline,
  Rect,
  Text as SvgText,
  TSpan,
} from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { Icon, iconGlyphs, type IconGlyph } from './Icon';

const shapeTypes = new Set<unknown>([
  Circle,
  Ellipse,
  Line,
  Path,
  Polygon,
  Polyline,
  Rect,
  SvgText,
  TSpan,
]);

// Only the library's own elements carry paints as written; the native views below get them encoded.
const paintCarriers = new Set<unknown>([...shapeTypes, G]);

const unset = 'unset (SVG default black)';

// A shape's paint is its own, else the nearest enclosing group's, else SVG's default.
function paintOf(shape: ReactTestInstance, prop: 'fill' | 'stroke'): string {
  // Starts at the shape itself and climbs, so the nearest paint wins. A prop passed as undefined
  // counts as absent, and the climb goes on.
  for (let node: ReactTestInstance | null = shape; node; node = node.parent) {
    if (paintCarriers.has(node.type) && node.props[prop] !== undefined) {
      return String(node.props[prop]);
    }
  }
  // SVG fills black but strokes nothing by default. A forgotten fill therefore gets a text of its
  // own, which the "none" filter in `drawnPaints` lets through for the tests to catch.
  return prop === 'fill' ? unset : 'none';
}

/** Every fill and stroke the glyph is drawn with, "none" left out. */
function drawnPaints(name: IconGlyph, color?: string): string[] {
  render(<Icon name={name} color={color} />);
  const shapes = screen.UNSAFE_root.findAll((node) => shapeTypes.has(node.type));
  // Without this a glyph that draws no shape would give an empty list and pass the
  // `not.toContain(unset)` check.
  expect(shapes.length).toBeGreaterThan(0);
  return shapes
    .flatMap((shape) => [paintOf(shape, 'fill'), paintOf(shape, 'stroke')])
    .filter((paint) => paint !== 'none');
}

describe('Icon', () => {
  it('offers the glyph names the screens are written against', () => {
    // prettier-ignore
    const names = [
      'arrow-right', 'arrow-left', 'arrow-down', 'arrow-up',
      'tianjia', 'search', 'more', 'privileged-stamp', 'saoyisao', 'shenqing_weixuanzhong',
      'shanchu', 'tianjiatupian',
      'yixuanze', 'weixuanze', 'xuanzhonglan',
      'calendar', 'unapprove', 'success', 'refused', 'recall', 'transferred', 'asked',
      'returned', 'cancel', 'pending', 'chaosonglan',
      'yitongguo', 'yiquxiao', 'yiguidang',
      'lanyalianjie', 'lianjieshibai', 'lianjieduankai', 'wancheng', 'chaoshi', 'jujue',
      'yinzhang', 'diannao', 'feiji', 'logolanse',
      'messages', 'application', 'stamp', 'profile',
      'my-approves', 'door-operate', 'units', 'account', 'remind', 'booking', 'feedback',
      'help', 'about-us',
      'mobile', 'lock', 'sms',
      'daigaizhang', 'shenpitixing', 'yuanchengqueren', 'beibohui', 'daiguidang',
      'daichulidanju', 'gaojing', 'xitong',
    ];
    // Sorted on both sides, so order is free, but a missing, extra or repeated name fails. The
    // spread keeps `sort`, which works in place, off the shared array.
    expect([...iconGlyphs].sort()).toEqual(names.sort());
  });

  describe.each(iconGlyphs.map((name) => [name]))('%s', (name) => {
    it('draws in its own colours, each shape with a paint of its own choosing', () => {
      expect(drawnPaints(name)).not.toContain(unset);
      expect(screen.getByTestId(`icon-${name}`)).toHaveStyle({ width: 20, height: 20 });
    });

    it('draws every part in the one colour it is given', () => {
      const paints = drawnPaints(name, '#123456');
      // Equal sets mean that no part kept its own tone: one missed `c ??` in a glyph adds a second
      // entry.
      expect(new Set(paints)).toEqual(new Set(['#123456']));
    });
  });

  it.each(['privileged-stamp', 'saoyisao', 'tianjiatupian', 'lianjieshibai', 'yinzhang'] as const)(
    '%s keeps its several colours when none is given',
    (name) => {
      // Counts distinct paints: `privileged-stamp`, for one, draws its seal in blue and its star
      // in orange.
      expect(new Set(drawnPaints(name)).size).toBeGreaterThanOrEqual(2);
    },
  );

  it('draws at the size asked for', () => {
    render(<Icon name="search" size={32} />);
    expect(screen.getByTestId('icon-search')).toHaveStyle({ width: 32, height: 32 });
  });

  it('is a button only when it has something to do on press', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Icon name="more" />);
    // `queryByRole` gives null where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<Icon name="more" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
