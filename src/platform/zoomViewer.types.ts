import type React from 'react';

export interface ZoomViewerProps {
  /** The pictures, as addresses an image view can draw. */
  imageUrls: Array<{ url: string }>;
  /** The picture shown first. */
  index: number;
  /** Called with the new index at each page change. */
  onChange?: (index?: number) => void;
  /** Called when the viewer is closed by a swipe down, Escape or its cancel. */
  onCancel: () => void;
  enableSwipeDown?: boolean;
  /** Drawn over the picture at its top. */
  renderHeader?: (index: number) => React.ReactNode;
  /** Drawn over the lower edge of the picture. */
  renderFooter?: (index: number) => React.ReactNode;
}
