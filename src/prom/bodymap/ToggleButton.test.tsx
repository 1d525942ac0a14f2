/*
 * Renders the switch and checks its press reports, its colours and its width rules. Nothing is
 * measured by itself in these tests, so layout events are fired by hand with chosen widths.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { COLORS } from '@/components/styles/palette';
import { ToggleButton } from './ToggleButton';

/**
 * The component reads just the width; the other numbers complete the event's shape.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } });

describe('ToggleButton', () => {
  it('reports the pressed value, also the chosen one, and raises the chosen cell', async () => {
    const onSelect = jest.fn();
    await render(
      <ToggleButton value="A" values={['A', 'B']} labels={['LEFT', 'RIGHT']} onSelect={onSelect} />,
    );
    await fireEvent.press(screen.getByText('LEFT'));
    await fireEvent.press(screen.getByText('RIGHT'));
    // "A" is already chosen and is still reported, so a caller must cope with a repeated value.
    expect(onSelect.mock.calls).toEqual([['A'], ['B']]);
    expect(StyleSheet.flatten(screen.getByTestId('toggle.A').props.style)).toMatchObject({
      backgroundColor: COLORS.colorOfActivity,
    });
    expect(StyleSheet.flatten(screen.getByTestId('toggle.B').props.style)).toMatchObject({
      backgroundColor: COLORS.ciBackground,
    });
  });

  it('grows both cells to the widest label, never shrinks, and caps them at half the row', async () => {
    await render(
      <ToggleButton value="A" values={['A', 'B']} labels={['L', 'R']} onSelect={() => {}} />,
    );
    const widthOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(widthOf('toggle.A')).toMatchObject({ minWidth: 60 });
    await fireEvent(screen.getByTestId('toggle.B'), 'layout', layout(84));
    // The narrower cell reports last on purpose: 70 after 84 must leave both cells at 84.
    await fireEvent(screen.getByTestId('toggle.A'), 'layout', layout(70));
    expect(widthOf('toggle.A')).toMatchObject({ minWidth: 84 });
    expect(widthOf('toggle.B')).toMatchObject({ minWidth: 84 });
    // The parent of a cell is the row, whose 300 halves to a cap of 150.
    await fireEvent(screen.getByTestId('toggle.A').parent!, 'layout', layout(300));
    expect(widthOf('toggle.A')).toMatchObject({ maxWidth: 150 });
  });
});
