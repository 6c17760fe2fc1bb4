/*
 * Checks that TimelineBar hands the server's numbers to the layout as they are.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TimelineBar } from './TimelineBar';

describe('TimelineBar', () => {
  it('draws each segment at the server position, width and colour, unscaled', () => {
    render(
      <TimelineBar
        segments={[
          { id: 1, time: 20, duration: 30, color: '#25C217' },
          { id: null, time: 300.5, duration: 80, color: '#94979C' },
        ]}
        width={351.5}
      />,
    );
    // Each style is an array of shared and per-segment parts; flattening merges them into one
    // object to compare.
    const drawn = screen
      .getAllByTestId('timelineSegment')
      .map((segment) => StyleSheet.flatten(segment.props.style));
    // The second segment ends at 380.5, past the 351.5 width, and still keeps its 80.
    expect(drawn).toEqual([
      expect.objectContaining({
        left: 20,
        width: 30,
        top: 10,
        height: 20,
        backgroundColor: '#25C217',
      }),
      expect.objectContaining({ left: 300.5, width: 80, backgroundColor: '#94979C' }),
    ]);
  });
});
