import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useCachePicture } from './imageCache/hooks';
import { useImageCache } from './imageCache/ImageCacheContext';
import type { Picture } from './imageCache/pictures';
import { Avatar, type AvatarProps } from './kit/Avatar';

export const AVATAR_GREY = 'rgb(154,154,154)';

/** The kit's avatar props (title and styles included) but for `source`, which the picture gives. */
export interface VXLocalAvatarProps extends Omit<AvatarProps, 'source'> {
  image?: Picture | null;
  containerStyleIfImage?: StyleProp<ViewStyle>;
  accessoryIfImage?: React.ReactNode;
}

/** The kit's avatar with its picture taken through the image cache; the title on grey without one. */
export function VXLocalAvatar({
  image,
  title,
  titleStyle,
  overlayContainerStyle,
  containerStyle,
  containerStyleIfImage,
  accessoryIfImage,
  children,
  ...rest
}: VXLocalAvatarProps): React.JSX.Element {
  const address = useCachePicture(image);
  const { displayUri } = useImageCache();
  const grey = { backgroundColor: AVATAR_GREY };
  return (
    <Avatar
      {...rest}
      title={title}
      source={address ? { uri: displayUri(address) } : undefined}
      titleStyle={address ? titleStyle : [grey, { color: 'white' }, titleStyle]}
      overlayContainerStyle={address ? overlayContainerStyle : [grey, overlayContainerStyle]}
      containerStyle={[grey, containerStyle, address && containerStyleIfImage ? containerStyleIfImage : null]}
    >
      {address ? accessoryIfImage : null}
      {children}
    </Avatar>
  );
}
