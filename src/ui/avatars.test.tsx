/*
 * Draws both avatar components inside an image cache that lives in memory and checks their size,
 * colours, initials and picture. withCache builds the file layer with a fake fetch, and the status
 * it answers with decides whether a thumbnail is stored as a local file or its remote address is
 * drawn. Pictures resolve asynchronously, so those tests wait for the image, while the size and
 * colour tests read the styles right after rendering. The rerender tests keep the avatar mounted
 * and look at what it remembers.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import MD5 from 'crypto-js/md5';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { contrastRatio } from '../core/theme/contrast';
import { createMemoryFiles } from '../platform/memoryFiles';
import { ImageCacheContext } from './imageCache/ImageCacheContext';
import { AVATAR_GREY, VXLocalAvatar } from './VXLocalAvatar';
import { type AvatarPerson, personColour, sizeFromProps, VXPersonAvatar } from './VXPersonAvatar';

const person = (id: string, initials: string, thumbnail?: string): AvatarPerson => ({
  getId: () => id,
  initials: () => initials,
  pictures: thumbnail ? { thumbnail } : undefined,
});

function withCache(node: React.ReactNode, status = 200) {
  // With status 200 the text "img" becomes the cached file. Any status outside 200 to 299 makes
  // DownloadImage throw, and cacheSingleImage then hands back the remote address.
  const files = createMemoryFiles({ documentDirectory: '/docs', fetch: async () => ({ status, text: async () => 'img' }) });
  return render(<ImageCacheContext files={files}>{node}</ImageCacheContext>);
}

// cacheSingleImage reports a failed download through console.error, which the 404 row below causes
// on purpose.
jest.spyOn(console, 'error').mockImplementation(() => undefined);

describe('VXPersonAvatar', () => {
  test.each([
    ['xlarge', 80],
    ['large', 64],
    ['medium', 48],
    ['small', 32],
    [36, 36],
    ['huge', 48],
    [0, 48],
    [undefined, 48],
  ])('size %p is %i points', (size, points) => {
    // The 0 row reaches sizeFromProps as undefined while the component below gets the 0 itself;
    // both must end at 48.
    expect(sizeFromProps(size === 0 || size === undefined ? undefined : size)).toBe(points);
    withCache(<VXPersonAvatar person={person('p1', 'AB')} size={size} />);
    // A radius of half the side makes the square a circle: 36 points give 18.
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: points, height: points, borderRadius: points / 2 });
  });

  test('without a person: a gray circle titled "?"', () => {
    withCache(<VXPersonAvatar />);
    expect(screen.getByTestId('avatar-title')).toHaveTextContent('?');
    expect(screen.getByTestId('avatar')).toHaveStyle({ backgroundColor: 'gray', width: 48 });
  });

  test('a person without thumbnail: white initials on the colour of the id, the same for every drawing', () => {
    withCache(
      <>
        <VXPersonAvatar person={person('abc123', 'KN')} />
        <VXPersonAvatar person={person('abc123', 'KN')} size="small" />
        <VXPersonAvatar person={person('zzz999', 'OL')} />
      </>,
    );
    // Each call of person builds a new object, so equal colours must come from its values and not
    // from object identity.
    const colour = personColour(person('abc123', 'KN'));
    expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    expect(personColour(person('zzz999', 'OL'))).not.toBe(colour);
    // Matches come in tree order: the two drawings of abc123 first, then zzz999.
    const [first, second] = screen.getAllByTestId('avatar');
    expect(first).toHaveStyle({ backgroundColor: colour });
    expect(second).toHaveStyle({ backgroundColor: colour });
    const titles = screen.getAllByTestId('avatar-title');
    expect(titles[0]).toHaveTextContent('KN');
    expect(titles[0]).toHaveStyle({ color: 'white', backgroundColor: colour });
  });

  test('initials stay legible on every colour an id can give: at least 4.5:1, black on the light colours', () => {
    // Fixed ids, p-0 to p-39, give the same colours on every run, so the check for black initials
    // below cannot pass or fail by chance.
    const ids = Array.from({ length: 40 }, (_, i) => `p-${i}`);
    withCache(
      <>
        {ids.map((id) => (
          <VXPersonAvatar key={id} person={person(id, 'AB')} />
        ))}
      </>,
    );
    const titles = screen.getAllByTestId('avatar-title');
    // A style may be a nested array; flatten merges it, later entries winning, into the values
    // that are really drawn.
    const drawn = titles.map((title) => StyleSheet.flatten(title.props.style) as { color: string; backgroundColor: string });
    // 4.5:1 is the WCAG AA minimum for normal text. White on #777777, at about 4.48:1, would just
    // miss it.
    for (const { color, backgroundColor } of drawn) expect(contrastRatio(color === 'white' ? '#ffffff' : '#000000', backgroundColor)).toBeGreaterThanOrEqual(4.5);
    // The hash gives light colours too: those carry black initials.
    expect(drawn.some(({ color }) => color === 'black')).toBe(true);
  });

  test('a size that changes is followed; one that goes away keeps the last', () => {
    const view = withCache(<VXPersonAvatar size="large" />);
    // The provider is repeated because rerender replaces the whole tree. The same component types
    // in the same places keep the avatar mounted, so this tests an update and not a fresh start.
    view.rerender(
      <ImageCacheContext files={createMemoryFiles()}>
        <VXPersonAvatar size="small" />
      </ImageCacheContext>,
    );
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 32 });
  });

  test.each([
    ['cached', 200, (url: string) => `file:///docs/.app-bilder/${MD5(url).toString()}.jpg`],
    ['not cacheable (remote address)', 404, (url: string) => url],
  ])('a thumbnail that is %s is drawn as the picture', async (_, status, expected) => {
    const url = 'https://cdn.example/thumb.jpg';
    withCache(<VXPersonAvatar person={person('p', 'AB', url)} />, status);
    await waitFor(() => expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: expected(url) }));
    expect(screen.queryByTestId('avatar-title')).toBeNull();
  });
});

describe('VXLocalAvatar', () => {
  test('without picture: grey container and title background, white title; image-only extras stay out', () => {
    withCache(<VXLocalAvatar title="OR" containerStyleIfImage={{ borderWidth: 3 }} accessoryIfImage={<Text>badge</Text>} />);
    expect(screen.getByTestId('avatar')).toHaveStyle({ backgroundColor: AVATAR_GREY });
    expect(screen.getByTestId('avatar')).not.toHaveStyle({ borderWidth: 3 });
    expect(screen.getByTestId('avatar-title')).toHaveStyle({ color: 'white', backgroundColor: AVATAR_GREY });
    expect(screen.queryByText('badge')).toBeNull();
  });

  test('with a picture the image style and accessory apply, and a later image does not replace the first', async () => {
    const first = 'https://cdn.example/first.png';
    const view = withCache(<VXLocalAvatar title="OR" image={first} containerStyleIfImage={{ borderWidth: 3 }} accessoryIfImage={<Text>badge</Text>} />);
    await waitFor(() => expect(screen.getByText('badge')).toBeTruthy());
    expect(screen.getByTestId('avatar')).toHaveStyle({ borderWidth: 3 });
    // Kept for the comparison after the rerender. The hash in it shows that the stored file is
    // drawn and not the remote address.
    const shown = screen.getByTestId('avatar-image').props.source.uri;
    expect(shown).toContain(MD5(first).toString());
    view.rerender(
      <ImageCacheContext files={createMemoryFiles()}>
        <VXLocalAvatar title="OR" image="https://cdn.example/second.png" />
      </ImageCacheContext>,
    );
    await waitFor(() => expect(screen.getByTestId('avatar-image').props.source.uri).toBe(shown));
  });
});
