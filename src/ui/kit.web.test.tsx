/*
 * Renders parts of the kit into a browser-like page and checks the HTML that results, from SVG
 * addresses to the picker, action sheet, avatar and tab navigator. The webPage module is imported
 * for its side effects and runs before the modules below it load. Each test mounts through
 * renderWeb, acts on the page, expects its list of page errors to be empty and unmounts. Where
 * work goes on after the render, flush lets it finish before the next check.
 */
import '../platform/testing/webPage';

import { NavigationContainer } from '@react-navigation/native';
import React, { useState } from 'react';
import { act } from 'react';
import { Text } from 'react-native';
import { configureReanimatedLogger } from 'react-native-reanimated';

import { createMemoryFiles } from '../platform/memoryFiles';
import { renderWeb } from '../platform/testing/renderWeb';
import { OrvelStartup } from '../shell/auth/LoadingScreen';
import { ShowActionSheet, VXContextMenuContext } from './ActionSheet';
import { AppStartupLoader } from './AppStartupLoader';
import { ImageCacheContext } from './imageCache/ImageCacheContext';
import { CollapsibleTabNavigator } from './tabs/CollapsibleTabNavigator';
import { VXLoader } from './VXLoader';
import { VXPersonAvatar } from './VXPersonAvatar';
import { type PickerOption, type PickerSelected, VXPicker } from './VXPicker';

// The collapsible tab view reads its shared values while rendering, which reanimated's strict mode
// reports on every render under Jest (as the native project's set-up says); the app's own code does not.
configureReanimatedLogger({ strict: false });

/**
 * Waits one timer turn inside act, so that promises already queued run and the React updates they
 * cause are applied before the test goes on.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Types into a field that React controls, in a way React notices.
 */
function typeInto(element: HTMLInputElement, text: string) {
  act(() => {
    // React puts its own value property on the element to remember the last value. Assigning
    // through it would make the following event look like no change, so the setter of the
    // prototype is called instead.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(element, text);
    // React listens at the root of the page, so the event has to bubble to get there.
    element.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('the kit on web', () => {
  // The third entry of each row is a piece of text that the decoded drawing must contain, which
  // tells the right drawing from any other valid SVG.
  test.each([
    ['the loader', <VXLoader key="l" width={50} height={50} />, 'rgb(237,116,2)'],
    ['the start-up mark', <AppStartupLoader key="s" width={270} height={40} />, 'ORVEL'],
    ['the start-up logo', <OrvelStartup key="o" width={300} height={300} />, 'stop-color="rgb(229,0,126)"'],
  ])('%s hands the browser its SVG document encoded once', (_name, node, inside) => {
    const page = renderWeb(node);
    // A missing image gives an empty string, so the test fails at the address check below with a
    // readable message rather than on null.
    const src = page.container.querySelector('img')?.getAttribute('src') ?? '';
    expect(src).toMatch(/^data:image\/svg\+xml;utf8,/);
    // Decoded once, the address is the drawing itself (encoded twice, it would still read "%3Csvg").
    const document = decodeURIComponent(src.slice('data:image/svg+xml;utf8,'.length));
    expect(document).toMatch(/^<svg /);
    expect(document).toContain(inside);
    expect(page.pageErrors).toEqual([]);
    page.unmount();
  });

  test('the picker opens, filters by search and hands back the chosen option', () => {
    const options: PickerOption[] = [
      { value: '+47', label: 'Norway', icon: '🇳🇴' },
      { value: '+46', label: 'Sweden', icon: '🇸🇪' },
      { value: '+45', label: 'Denmark' },
    ];
    const chosen = jest.fn();
    // Keeps the chosen option in state and passes it back as selectedValue. With the mock alone
    // the picker would still be given null, and the field text could not be checked after the
    // choice.
    function Field() {
      const [value, setValue] = useState<PickerSelected>(null);
      return (
        <VXPicker
          title="Country code"
          options={options}
          searchable
          selectedValue={value}
          onValueSelected={(o) => {
            chosen(o);
            setValue(o);
          }}
        />
      );
    }
    const page = renderWeb(<Field />);
    page.click('picker-field');
    expect(page.allByTestId('picker-option')).toHaveLength(3);
    // The search ignores letter case: "swe" finds "Sweden" and leaves out the other two.
    typeInto(page.byTestId('picker-search') as HTMLInputElement, 'swe');
    // An option reads as its icon, a space and its label.
    expect(page.allByTestId('picker-option').map((o) => o.textContent)).toEqual(['🇸🇪 Sweden']);
    act(() => page.allByTestId('picker-option')[0].click());
    // The handler gets the whole option, with value, label and icon, and not just "+46".
    expect(chosen).toHaveBeenCalledWith(options[1]);
    expect(page.byTestId('picker-field-text')?.textContent).toBe('🇸🇪 Sweden');
    expect(page.pageErrors).toEqual([]);
    page.unmount();
  });

  test('the action sheet draws its rows and answers the pressed index', () => {
    const page = renderWeb(<VXContextMenuContext>{null}</VXContextMenuContext>);
    const callback = jest.fn();
    // ShowActionSheet is a plain function called from outside the component tree, so the context
    // is mounted first, and act applies the update that shows the sheet.
    act(() => ShowActionSheet({ options: ['Take photo', 'Library', 'Cancel'], cancelButtonIndex: 2 }, callback));
    expect(page.allByTestId(/* rows */ 'action-sheet-row-1')).toHaveLength(1);
    page.click('action-sheet-row-1');
    // Row 1 is "Library". The answer is the position in the options list, in which "Cancel" counts
    // too, as 2.
    expect(callback).toHaveBeenCalledWith(1);
    expect(page.pageErrors).toEqual([]);
    page.unmount();
  });

  test('an avatar draws its cached picture from the web file store', async () => {
    const files = createMemoryFiles({ documentDirectory: '/documents', fetch: async () => ({ status: 200, text: async () => 'img' }) });
    const person = { getId: () => 'p1', initials: () => 'AB', pictures: { thumbnail: 'https://cdn.example/t.jpg' } };
    const page = renderWeb(
      <ImageCacheContext files={files}>
        <VXPersonAvatar person={person} size="large" />
      </ImageCacheContext>,
    );
    // The initials stand in until the picture is cached, so they must be there before the first
    // flush.
    expect(page.text()).toContain('AB');
    await flush();
    await flush();
    // The folder is the store's document directory followed by CACHE_FOLDER_NAME. A file there
    // shows that the picture went through the cache and was not just drawn from its remote
    // address.
    expect(files.listFiles().some((f) => f.startsWith('/documents/.app-bilder/'))).toBe(true);
    expect(page.container.querySelector('img')).not.toBeNull();
    expect(page.pageErrors).toEqual([]);
    page.unmount();
  });

  test('the collapsible tab navigator runs on our pager: a tab press switches the page and emits tabPress', async () => {
    const Tab = CollapsibleTabNavigator();
    const events: unknown[] = [];
    const Feed = () => <Text>feed page</Text>;
    const Events = () => <Text>events page</Text>;
    const page = renderWeb(
      <NavigationContainer>
        <Tab.Navigator
          initialRouteName="Feed"
          collapsibleOptions={() => ({ headerHeight: 150, renderHeader: () => <Text>org header</Text> })}
          screenListeners={{ tabPress: (e: { data?: unknown }) => events.push(e.data) }}
        >
          <Tab.Screen name="Feed" component={Feed} options={{ title: 'Feed' }} />
          <Tab.Screen name="Events" component={Events} options={{ title: 'Events' }} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    await flush();
    // A page is shown when no pager page around it is hidden.
    const shown = (text: string) => {
      // Compares the whole text of a div, so an ancestor that also holds the header or the tab
      // labels does not match.
      const node = Array.from(document.querySelectorAll<HTMLElement>('div')).find((el) => el.textContent === text);
      // False for a page that is missing as well as for one that is hidden, since closest checks
      // the element itself and then its ancestors.
      return !!node && !node.closest('[aria-hidden="true"]');
    };
    expect(page.text()).toContain('org header');
    expect(shown('feed page')).toBe(true);
    expect(shown('events page')).toBe(false);
    // The tab bar's item: the innermost element holding the label.
    const eventsTab = Array.from(document.querySelectorAll<HTMLElement>('[tabindex]')).find((el) => /^events$/i.test(el.textContent ?? ''));
    expect(eventsTab).toBeTruthy();
    act(() => eventsTab!.click());
    await flush();
    expect(shown('events page')).toBe(true);
    expect(shown('feed page')).toBe(false);
    // The feed had the focus when the tab was pressed, hence false. The list may hold further
    // events, as toContainEqual asks for one equal entry.
    expect(events).toContainEqual({ isAlreadyFocused: false });
    expect(page.pageErrors).toEqual([]);
    page.unmount();
  });
});
