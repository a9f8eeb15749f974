/*
 * Checks the tooltip's outline twice: as a path string for a known size, and as the drawing that
 * appears once the content has been measured.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { svgLib } from '../platform/svg/svgLib';
import { TooltipShape, tooltipPath } from './TooltipShape';

// the outline is drawn once the vector library has arrived
beforeAll(() => svgLib.load());

/**
 * Splits a path at spaces and commas, so the comparison ignores how the string is spaced.
 */
const tokens = (d: string) => d.trim().split(/[\s,]+/);

describe('TooltipShape', () => {
  // At a width of 100 the notch runs from 75 to 85 with its tip at 80, 20 from the right edge.
  it('outlines a rounded box with the notch 7 above the top edge near the right end', () => {
    // a 100 x 40 menu
    expect(tokens(tooltipPath(100, 40))).toEqual(
      tokens(
        'M 0 5 Q 0 0 5 0 L 75 0 L 80 -7 L 85 0 Q 100 0 100 5 L 100 35 ' +
          'Q 100 40 95 40 L 5 40 Q 0 40 0 35 Z',
      ),
    );
  });

  it('draws the outline at the size of its content, the notch above it', () => {
    render(
      <TooltipShape>
        <Text>menu</Text>
      </TooltipShape>,
    );
    // The outline needs a size, and the test renderer measures nothing, so it is missing until the
    // layout event is fired by hand.
    expect(screen.queryByTestId('tooltip-outline')).toBeNull();
    fireEvent(screen.getByTestId('tooltip-shape'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 80 } },
    });
    const outline = screen.getByTestId('tooltip-outline');
    // The content's 80 plus 7 for the notch.
    expect(outline.props.height).toBe(87);
    expect(screen.getByText('menu')).toBeTruthy();
  });
});
