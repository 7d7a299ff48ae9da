import React, { useMemo, useState } from 'react';
import { Modal } from 'react-native';

import { ZoomViewer } from '../platform/zoomViewer';
import { useCachePicturesArray } from './imageCache/hooks';
import { useImageCache } from './imageCache/ImageCacheContext';
import type { Picture } from './imageCache/pictures';
import { type GridPhoto, PhotoGrid } from './PhotoGrid';
import { ViewerHeader } from './ViewerHeader';

/** Each resolved entry as a picture to draw: the local file, else the remote address. */
export function toGridPhotos(resolved: Array<Picture | string>, displayUri: (uri: string) => string): GridPhoto[] {
  return resolved.map((entry) => ({ url: displayUri(typeof entry === 'string' ? entry : entry.path) }));
}

/** The viewer over a list of pictures, in a transparent modal. */
export function PictureViewer({
  open,
  photos,
  index,
  onIndex,
  onClose,
  footer,
}: {
  open: boolean;
  photos: GridPhoto[];
  index: number;
  onIndex?: (index: number) => void;
  onClose: () => void;
  footer?: (index: number) => React.ReactNode;
}): React.JSX.Element {
  return (
    <Modal visible={open} transparent onRequestClose={onClose}>
      {open ? (
        <ZoomViewer
          imageUrls={photos}
          index={index}
          enableSwipeDown
          onCancel={onClose}
          onChange={(i) => {
            if (i !== undefined) onIndex?.(i);
          }}
          renderHeader={() => <ViewerHeader onClose={onClose} />}
          renderFooter={footer}
        />
      ) : null}
    </Modal>
  );
}

/** A grid of pictures; a press opens the zoom viewer at that picture. */
export function ViewablePhotoGrid({ photos, smallMode }: { photos: GridPhoto[]; smallMode?: boolean }): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const [index, setIndex] = useState(0);
  return (
    <>
      <PhotoGrid
        PhotosList={photos}
        borderRadius={10}
        previewMode={!!smallMode}
        onPressItem={(i) => {
          setIndex(i);
          setOpen(true);
        }}
      />
      <PictureViewer open={open} photos={photos} index={index} onIndex={setIndex} onClose={() => setOpen(false)} />
    </>
  );
}

/** A post's pictures, from the image cache, as a grid; a press opens the zoom viewer at that picture. */
export function VXImageGrid({ images, smallMode }: { images: Picture[]; smallMode?: boolean }): React.JSX.Element | null {
  const resolved = useCachePicturesArray(images);
  const { displayUri } = useImageCache();
  const photos = useMemo(() => (resolved ? toGridPhotos(resolved, displayUri) : null), [resolved, displayUri]);
  if (!photos || photos.length === 0) return null;
  return <ViewablePhotoGrid photos={photos} smallMode={smallMode} />;
}
