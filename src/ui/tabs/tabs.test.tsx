/*
 * Tests the load-more marker and the context-dependent lists without a real tab view. The marker's
 * view takes the focused tab, route name and scroll offset as props, so the tests drive it with a
 * shared value and hand-made layout events. Fake timers let the tests decide when scheduled work
 * runs. A second group uses a handler that sets state, to prove that redrawing doesn't lead to
 * repeated calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { ScrollTriggerView } from './ScrollTrigger';
import { TabsContainerContext } from './TabsContainerContext';
import { ZqTabFlatList, ZqTabScrollView } from './ZQTab';

/**
 * A layout event as the marker receives it; the marker reads only y, and the other numbers just
 * complete the shape.
 */
const layoutAt = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 320, height: 1 } } });

describe('ScrollTrigger', () => {
  function setup(focusedTab: string, routeName = 'Feed') {
    const scrollY = makeMutable(0);
    const onLoadMore = jest.fn();
    const view = render(<ScrollTriggerView onLoadMore={onLoadMore} focusedTab={focusedTab} routeName={routeName} scrollY={scrollY} />);
    // Changes the offset and advances the fake clock inside act, so that the reaction to the
    // scroll and the call it schedules are done before the test goes on.
    const scrollTo = async (y: number) => {
      await act(async () => {
        scrollY.value = y;
        jest.advanceTimersByTime(50);
      });
    };
    return { scrollY, onLoadMore, view, scrollTo };
  }
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is an invisible 1-point marker lifted by the window height', () => {
    setup('Feed');
    // The value 1334 is the window height in the test environment, which the marker uses as its
    // bottom offset.
    expect(screen.getByTestId('scroll-trigger')).toHaveStyle({ height: 1, opacity: 0, bottom: 1334 });
  });

  // Both limits are exclusive. With the marker at 500, offset 40 doesn't load and 41 does; with
  // the offset at 500, the same holds for marker positions 40 and 41.
  test.each([
    [40, 500, false],
    [41, 500, true],
    [500, 40, false],
    [500, 41, true],
  ])('in the focused tab, offset %i with the marker at %i loads more: %p', async (offset, marker, loads) => {
    const { onLoadMore, scrollTo } = setup('Feed');
    // The layout comes first, while the offset is still 0, so it can't load by itself and any call
    // must come from the scroll.
    fireEvent(screen.getByTestId('scroll-trigger'), 'layout', layoutAt(marker));
    await scrollTo(offset);
    if (loads) expect(onLoadMore).toHaveBeenLastCalledWith(offset, marker);
    else expect(onLoadMore).not.toHaveBeenCalled();
  });

  test('a trigger in a tab that is not focused never loads more, however far the focused tab scrolls', async () => {
    // Offset and marker both pass their limits here, so only the differing names, Events and Feed,
    // hold the call back.
    const { onLoadMore, scrollTo } = setup('Events', 'Feed');
    fireEvent(screen.getByTestId('scroll-trigger'), 'layout', layoutAt(800));
    for (const y of [100, 1000, 5000]) await scrollTo(y);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  test('every further scroll past the marks calls again, with the marker position of the last layout', async () => {
    const { onLoadMore, scrollTo } = setup('Feed');
    fireEvent(screen.getByTestId('scroll-trigger'), 'layout', layoutAt(600));
    await scrollTo(300);
    await scrollTo(700);
    fireEvent(screen.getByTestId('scroll-trigger'), 'layout', layoutAt(1200));
    await scrollTo(900);
    // The layout at 1200 already calls with 700 and 1200, because the offset is still past the
    // limit. The check therefore takes the last call, made by the scroll to 900, instead of the
    // whole list.
    expect(onLoadMore.mock.calls.slice(-1)[0]).toEqual([900, 1200]);
    expect(onLoadMore).toHaveBeenCalledWith(300, 600);
    expect(onLoadMore).toHaveBeenCalledWith(700, 600);
  });
});

describe('ScrollTrigger with a handler that sets state', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A screen that counts the calls in its state, so that every call draws it again. */
  function Screen({ scrollY, focusedTab, calls }: { scrollY: ReturnType<typeof makeMutable<number>>; focusedTab: string; calls: jest.Mock }) {
    const [count, setCount] = React.useState(0);
    return (
      <>
        <Text testID="count">{count}</Text>
        <ScrollTriggerView
          onLoadMore={(offset, marker) => {
            calls(offset, marker);
            // Each call redraws the screen and passes a new handler. The marker keeps the handler
            // in a ref and not among its effect's dependencies, so this redraw doesn't run the
            // test again.
            setCount((c) => c + 1);
          }}
          focusedTab={focusedTab}
          routeName="Feed"
          scrollY={scrollY}
        />
      </>
    );
  }

  test('is not called again by its own redrawing; a change of tab or marker tests once more', async () => {
    const scrollY = makeMutable(0);
    const calls = jest.fn();
    const view = render(<Screen scrollY={scrollY} focusedTab="Feed" calls={calls} />);
    fireEvent(screen.getByTestId('scroll-trigger'), 'layout', layoutAt(600));
    await act(async () => {
      scrollY.value = 500;
      jest.advanceTimersByTime(1000);
    });
    // A full second of fake time has passed, enough for a repeating call to show up, yet the
    // scroll to 500 gave just one.
    expect(calls.mock.calls).toEqual([[500, 600]]);
    // Another tab, then back to this one: the test runs on the change back, once.
    view.rerender(<Screen scrollY={scrollY} focusedTab="Events" calls={calls} />);
    // Leaving for Events also runs the test, but the names differ and nothing is called. Coming
    // back makes them equal again with offset 500 and marker 600 unchanged, hence a second
    // identical entry.
    view.rerender(<Screen scrollY={scrollY} focusedTab="Feed" calls={calls} />);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(calls.mock.calls).toEqual([
      [500, 600],
      [500, 600],
    ]);
    // More entries move the marker down: one more test.
    fireEvent(screen.getByTestId('scroll-trigger'), 'layout', layoutAt(900));
    await act(async () => void jest.advanceTimersByTime(1000));
    // The offset never moved from 500; the new marker position 900 alone caused the third call.
    expect(calls.mock.calls).toEqual([
      [500, 600],
      [500, 600],
      [500, 900],
    ]);
  });
});

describe('ZQTab', () => {
  function Probe(props: { tabView?: boolean }) {
    return <Text testID="probe">{String(props.tabView)}</Text>;
  }
  test('outside a tab navigator the plain list gets tabView false and every input', () => {
    const onScroll = jest.fn();
    render(<ZqTabFlatList testID="list" data={['a', 'b']} renderItem={({ item }) => <Text>{item}</Text>} onScroll={onScroll} scrollEventThrottle={16} />);
    // The wrapper adds tabView, while scrollEventThrottle shows that the caller's own props are
    // passed through.
    expect(screen.getByTestId('list')).toHaveProp('tabView', false);
    expect(screen.getByTestId('list')).toHaveProp('scrollEventThrottle', 16);
    expect(screen.getByText('b')).toBeTruthy();
    // After this second render, screen refers to the new tree, so the checks on the first list
    // have to come before it.
    render(
      <ZqTabScrollView testID="scroll">
        <Probe />
      </ZqTabScrollView>,
    );
    expect(screen.getByTestId('scroll')).toHaveProp('tabView', false);
  });

  test('the flag is true only inside the tab container', () => {
    // The boolean is turned into text because React draws nothing for a bare true or false.
    const Flag = () => <Text testID="flag">{String(React.useContext(TabsContainerContext))}</Text>;
    render(
      <>
        <Flag />
        <TabsContainerContext.Provider value>
          <Flag />
        </TabsContainerContext.Provider>
      </>,
    );
    // Results come in tree order: the first flag has no provider and gets the context's default,
    // the second reads the provider's true.
    expect(screen.getAllByTestId('flag').map((f) => f.props.children)).toEqual(['false', 'true']);
  });
});
