/** For the tests of the answer lists: how far a person's swipe row is slid out. */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** The sideways offset of the swipe row of that person (0 when closed; none before it has moved). */
export function swipeRowOffset(id: string): number | undefined {
  const [slid] = screen.getByTestId(`swipe-row-${id}`).findAll((node) => typeof node.type === 'string' && Boolean(StyleSheet.flatten(node.props.style)?.transform));
  const transform = StyleSheet.flatten(slid?.props.style)?.transform as { translateX?: number }[] | undefined;
  return transform?.[0]?.translateX;
}
