/*
 * Resolves one image to an address and gives it to whichever avatars the caller asked for, passing
 * all other props to the kit's row.
 */
import { useAsync } from '@core/util/useAsync';
import React from 'react';

import { getImagePostAttachment, type ImageDef } from './imageCache/legacy';
import { ListItem, type ListItemProps } from './kit/ListItem';

export interface VXListItemProps extends ListItemProps {
  image?: ImageDef | null;
}

/** A list row whose avatars show a picture resolved through the older picture resolver. */
export function VXListItem({ image, leftAvatar, rightAvatar, ...rest }: VXListItemProps): React.JSX.Element {
  const resolved = useAsync(image ? () => getImagePostAttachment(image) : null, [image]);
  // No image gives `imgNotFound`; an unfinished or failed lookup gives undefined, leaving the
  // avatar without a source on its gray ground.
  const picture = !image ? 'imgNotFound' : resolved.status === 'done' ? resolved.value.url : undefined;
  // A side that was not given stays undefined, so no empty avatar appears.
  const avatar = (given: ListItemProps['leftAvatar']) =>
    given ? { ...given, containerStyle: [{ backgroundColor: 'gray' }, given.containerStyle], source: picture ? { uri: picture } : undefined } : undefined;
  return <ListItem {...rest} leftAvatar={avatar(leftAvatar)} rightAvatar={avatar(rightAvatar)} />;
}
