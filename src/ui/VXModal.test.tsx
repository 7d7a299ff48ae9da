/*
 * Covers the modal's context together with the header that feeds it, then the action button and
 * the list button. Layout never happens in the test renderer, so header heights are sent as
 * made-up layout events, and a small probe component prints what the modal hooks return at its
 * place in the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { VXActionButton } from './VXActionButton';
import { VXHeader } from './VXHeader';
import { VXListButton } from './VXListButton';
import { useIsInModal, useModalHeaderSize, VXModal } from './VXModal';

/**
 * Prints both hooks as one string, such as `true:64`, so a single text check covers the flag and
 * the height.
 */
function Probe({ id }: { id: string }) {
  return <Text testID={id}>{`${useIsInModal()}:${useModalHeaderSize()}`}</Text>;
}

/**
 * Only `height` matters to the header; the other fields complete the event's usual shape.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });

describe('VXModal and VXHeader', () => {
  test('the header height reaches its own modal only; outside a modal the flag is false and the size 0', () => {
    render(
      <>
        <Probe id="outside" />
        <VXHeader centerComponent={<Text>Title</Text>} />
        <VXModal visible>
          <VXHeader centerComponent={<Text>In modal</Text>} />
          <Probe id="inside" />
        </VXModal>
      </>,
    );
    // Already inside the modal, but the height stays 0 until a header reports one.
    expect(screen.getByTestId('inside')).toHaveTextContent('true:0');
    // Matches come in tree order, so the header outside the modal is first.
    const [outerHeader, innerHeader] = screen.getAllByTestId('header');
    // This header reaches only the default context, whose `setSize` does nothing, so the 80 must
    // not show up inside.
    fireEvent(outerHeader, 'layout', layout(80));
    expect(screen.getByTestId('inside')).toHaveTextContent('true:0');
    fireEvent(innerHeader, 'layout', layout(64));
    expect(screen.getByTestId('inside')).toHaveTextContent('true:64');
    // The modal's 64 lives in its own provider and does not reach a probe beside it.
    expect(screen.getByTestId('outside')).toHaveTextContent('false:0');
  });

  test('the header centres its title on iOS unless the caller places it', () => {
    render(
      <>
        <VXHeader centerComponent={<Text>A</Text>} />
        <VXHeader placement="left" centerComponent={<Text>B</Text>} />
      </>,
    );
    // The first header has no `placement`, so its result rests on the platform being iOS, the
    // default of React Native's Jest setup.
    const [centred, left] = screen.getAllByTestId('header-center');
    expect(centred).toHaveStyle({ alignItems: 'center' });
    expect(left).toHaveStyle({ alignItems: 'flex-start' });
  });
});

describe('VXActionButton', () => {
  test('shows its text in capitals and acts when the finger touches, not at release', () => {
    const onPress = jest.fn();
    render(<VXActionButton text="Bli reserve" icon_name="plus" color="#ec6821" onPress={onPress} />);
    expect(screen.getByText('BLI RESERVE')).toBeTruthy();
    // Only the touch is sent, with no release after it, so an action bound to the full press would
    // not run.
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('does nothing while disabled', () => {
    const onPress = jest.fn();
    render(<VXActionButton text="Close" icon_name="close" color="red" onPress={onPress} disabled />);
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('VXListButton', () => {
  // Zero behaves like a missing count: the icon stays and only the badge goes.
  test.each([
    [3, true],
    [0, false],
    [undefined, false],
  ])('icon count %p shows a badge: %p', (count, badge) => {
    render(<VXListButton title="Invoices" onPress={jest.fn()} icon={{ name: 'receipt', type: 'material', count }} />);
    expect(screen.getByTestId('vx-list-button-icon')).toBeTruthy();
    expect(screen.queryByTestId('badge') !== null).toBe(badge);
    if (badge) expect(screen.getByTestId('badge')).toHaveTextContent(String(count));
  });

  test('title, optional subtitle, divider and press', () => {
    const onPress = jest.fn();
    const { rerender } = render(<VXListButton title="Account" onPress={onPress} />);
    expect(screen.queryByTestId('vx-list-button-icon')).toBeNull();
    expect(screen.getByRole('button', { name: 'Account' })).not.toHaveStyle({ borderBottomWidth: 1 });
    // Updates the same row in place with the same handler, so the single press at the end must
    // bring the count to exactly one.
    rerender(<VXListButton title="Account" subtitle="Details" onPress={onPress} bottomDivinder chevron />);
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.getByTestId('chevron')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Account' })).toHaveStyle({ borderBottomColor: '#bcbbc1' });
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
