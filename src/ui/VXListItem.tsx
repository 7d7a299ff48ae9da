import React, { useEffect, useState } from 'react';

import { getImagePostAttachment, type ImageDef } from './imageCache/legacy';
import { ListItem, type ListItemProps } from './kit/ListItem';

export interface VXListItemProps extends ListItemProps {
  image?: ImageDef | null;
}

/** A list row whose avatars show a picture resolved through the older picture resolver. */
export function VXListItem({ image, leftAvatar, rightAvatar, ...rest }: VXListItemProps): React.JSX.Element {
  const [picture, setPicture] = useState<string | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    setPicture(undefined);
    if (!image) {
      setPicture('imgNotFound');
      return;
    }
    getImagePostAttachment(image).then((resolved) => {
      if (alive) setPicture(resolved.url);
    });
    return () => {
      alive = false;
    };
  }, [image]);
  const avatar = (given: ListItemProps['leftAvatar']) =>
    given ? { ...given, containerStyle: [{ backgroundColor: 'gray' }, given.containerStyle], source: picture ? { uri: picture } : undefined } : undefined;
  return <ListItem {...rest} leftAvatar={avatar(leftAvatar)} rightAvatar={avatar(rightAvatar)} />;
}
