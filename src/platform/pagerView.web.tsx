import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The pager of the web build, in place of the native pager view: every page
 * stays mounted, only the selected one is shown. It reports page changes the
 * way the native pager does (onPageScroll with position and offset, then
 * onPageSelected), which is what the collapsible tab view listens to.
 */
type PageEvent<T> = { nativeEvent: T };

export interface PagerViewProps {
  initialPage?: number;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  onPageScroll?: (event: PageEvent<{ position: number; offset: number }>) => void;
  onPageSelected?: (event: PageEvent<{ position: number }>) => void;
  onPageScrollStateChanged?: (event: PageEvent<{ pageScrollState: 'idle' | 'dragging' | 'settling' }>) => void;
  testID?: string;
}

interface State {
  page: number;
}

export default class PagerView extends React.Component<PagerViewProps, State> {
  override state: State = { page: this.props.initialPage ?? 0 };

  setPage = (page: number): void => {
    this.setPageWithoutAnimation(page);
  };

  setPageWithoutAnimation = (page: number): void => {
    const count = React.Children.count(this.props.children);
    const next = Math.max(0, Math.min(page, count - 1));
    if (next === this.state.page) return;
    this.setState({ page: next }, () => {
      this.props.onPageScroll?.({ nativeEvent: { position: next, offset: 0 } });
      this.props.onPageSelected?.({ nativeEvent: { position: next } });
      this.props.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: 'idle' } });
    });
  };

  setScrollEnabled = (_enabled: boolean): void => undefined;

  override componentDidMount(): void {
    if (this.state.page !== 0) this.props.onPageScroll?.({ nativeEvent: { position: this.state.page, offset: 0 } });
  }

  override render(): React.ReactNode {
    const pages = React.Children.toArray(this.props.children);
    return (
      <View style={[styles.pager, this.props.style]} testID={this.props.testID}>
        {pages.map((page, i) => (
          <View key={i} style={[StyleSheet.absoluteFill, i !== this.state.page && styles.hidden]} aria-hidden={i !== this.state.page}>
            {page}
          </View>
        ))}
      </View>
    );
  }
}

export { PagerView };
export type PagerViewOnPageScrollEvent = PageEvent<{ position: number; offset: number }>;
export type PagerViewOnPageSelectedEvent = PageEvent<{ position: number }>;

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
