/*
 * Renders approval rows and cards and checks, from the colours in the rendered tree, that their
 * small marks can be seen. One check compares a glyph's fills with the box behind it, and the
 * other compares a badge's disc with the fills drawn on it. Both rest on the helpers below, which
 * read props and flattened styles, so nothing here looks at real pixels. Colours are compared as
 * upper-case text.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApplicationFlowCard } from '../../applications/components/ApplicationFlowCard';
import { ApprovalTimeline } from './ApprovalTimeline';

const styleOf = (element: ReactTestInstance) =>
  StyleSheet.flatten(element.props.style as ViewStyle | ViewStyle[]) ?? {};

/** Every paint colour that an element's glyph draws with. */
const paintsOf = (element: ReactTestInstance) =>
  element
    .findAll((node) => typeof node.props.fill === 'string' && node.props.fill !== 'none')
    .map((node) => String(node.props.fill).toUpperCase());

/** The colour of the nearest box behind an element. */
function groundOf(element: ReactTestInstance): string {
  // The walk starts at the parent, so a background on the element itself does not count. Boxes
  // without a colour, or with a transparent one, are passed over.
  for (let node = element.parent; node; node = node.parent) {
    const colour = node.props.style && styleOf(node).backgroundColor;
    if (typeof colour === 'string' && colour !== 'transparent') return colour.toUpperCase();
  }
  throw new Error('drawn on no box');
}

/**
 * Eight-digit hex such as `#FFFFFF80` is 9 characters long with its `#`, so the length test rules
 * out hex colours that carry alpha.
 */
const opaque = (colour: unknown) =>
  typeof colour === 'string' && !/^rgba|^transparent$/i.test(colour) && colour.length !== 9;

describe('a glyph on the blue square of a copy row', () => {
  it('is drawn in a colour of its own', () => {
    render(
      <ApprovalTimeline
        nodes={[{ nodeName: '审批', ccInfoList: [{ staffName: '张伟', noAvatarPath: '张伟' }] }]}
      />,
    );
    const glyph = within(screen.getByTestId('flow-copy-row')).getByTestId('icon-chaosonglan');
    const square = groundOf(glyph);
    const paints = paintsOf(glyph);
    // An empty list would fail the next check too; failing here tells a glyph without fills from
    // one that blends in.
    expect(paints).not.toHaveLength(0);
    expect(paints.filter((paint) => paint !== square)).not.toHaveLength(0);
  });
});

describe('a badge over an avatar', () => {
  const step = { nodeName: '审批', approveStaffName: '李娜', noAvatarPath: '李娜' };
  test.each([
    ['a done step of the timeline', <ApprovalTimeline key="t" nodes={[step]} />],
    [
      'a done step of an application',
      <ApplicationFlowCard key="d" flow={{ taskDetailVOS: [step] }} />,
    ],
    [
      'a person still to approve',
      <ApplicationFlowCard
        key="p"
        flow={{ processNodes: [{ nodeName: '审批', staffList: [{ simpleStaffName: '王芳' }] }] }}
      />,
    ],
    [
      'a department group still to approve',
      <ApplicationFlowCard
        key="g"
        flow={{
          processNodes: [
            {
              approvalMode: '3',
              nodeName: '会签',
              staffDepartmentList: [{ departmentName: '财务部', staffs: [] }],
            },
          ],
        }}
      />,
    ],
  ])('on %s sits on an opaque disc of another colour', (_, element) => {
    render(element);
    const badge = screen.getByTestId('avatar-badge');
    const look = styleOf(badge);
    expect(opaque(look.backgroundColor)).toBe(true);
    // Half the width makes the square a circle.
    expect(look.borderRadius).toBe(Number(look.width) / 2);
    const ring = String(look.backgroundColor).toUpperCase();
    for (const paint of paintsOf(badge)) expect(paint).not.toBe(ring);
  });
});
