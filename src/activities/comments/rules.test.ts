/*
 * Checks the comment section's pure rules with tables of inputs and expected results, without
 * rendering anything or starting a backend. The reply cases pass the result of `hiddenReplies` on
 * to `previousRepliesLine`, and the bar-height case feeds one result into the next call, since
 * these functions keep no state. The link cases fix which addresses are recognised and where each
 * piece ends.
 */
import { canEditComment, DEFAULT_BAR_HEIGHT, hiddenReplies, linkTarget, nextBarHeight, previewOrder, previousRepliesLine, scrollAreaHeight, splitCommentText } from './rules';

const OWN = 'organizations/o/persons/p-1';

test.each([
  ['with editAll, any comment', true, OWN, 'organizations/o/persons/p-2', true],
  ['own author by path', false, OWN, OWN, true],
  ["another's comment", false, OWN, 'organizations/o/persons/p-2', false],
  ['same id in another organisation', false, OWN, 'organizations/x/persons/p-1', false],
  ['no own person', undefined, null, OWN, false],
])('canEditComment: %s', (_label, editAll, own, author, expected) => {
  // The whole path is compared, so person `p-1` of organisation `x` is not the author `p-1` of
  // organisation `o`. A user without a person fails even though the comment has an author.
  expect(canEditComment(editAll, own, { path: author })).toBe(expected);
});

describe('reply previews', () => {
  const en: Record<string, string> = { 'post:view': 'View', 'post:previous': 'previous', 'post:reply': 'reply', 'post:replies': 'replies' };
  const nb: Record<string, string> = { 'post:view': 'Vis', 'post:previous': 'tidligere', 'post:reply': 'svar', 'post:replies': 'svar' };
  test('the three newest are shown oldest first', () => {
    expect(previewOrder(['r5', 'r4', 'r3'])).toEqual(['r3', 'r4', 'r5']);
  });
  test.each([
    [5, 3, 'View 2 previous replies...', 'Vis 2 tidligere svar...'],
    [4, 3, 'View 1 previous reply...', 'Vis 1 tidligere svar...'],
    [3, 3, null, null],
    [undefined, 0, null, null],
  ])('reply_count %p with %p kept', (count, kept, english, norwegian) => {
    // A count of 5 with 3 kept leaves 2 and the plural; 4 with 3 leaves 1 and the singular. An
    // undefined count is taken as 0, which gives no line. Both Norwegian forms are "svar", so only
    // the English rows tell the two keys apart.
    const hidden = hiddenReplies(count, kept);
    expect(previousRepliesLine(hidden, (k) => en[k])).toBe(english);
    expect(previousRepliesLine(hidden, (k) => nb[k])).toBe(norwegian);
  });
});

describe('the scroll area beside the comment field', () => {
  test.each([
    ['keyboard hidden', 700, 63, 0, false, 637],
    ['keyboard shown (iOS)', 700, 63, 300, true, 338],
    ['keyboard shown where its height is not counted', 700, 63, 0, true, 638],
    ['bar reported', 700, 80, 0, false, 620],
  ])('%s', (_label, h, b, k, shown, expected) => {
    // With the keyboard shown, 700 - 63 - 300 + 1 = 338. Where its height is reported as 0 the
    // extra point remains: 638 against 637 when hidden.
    expect(scrollAreaHeight(h, b, k, shown)).toBe(expected);
  });
  test('the first bar report replaces the default, later ones change nothing', () => {
    const first = nextBarHeight(DEFAULT_BAR_HEIGHT, 70);
    expect(first).toBe(70);
    expect(nextBarHeight(first, 90)).toBe(70);
  });
});

describe('CommentGetText link splitting', () => {
  test.each([
    ['plain text', 'Hei alle', [['text', 'Hei alle']]],
    [
      'an address followed by a comma keeps the comma',
      'Se https://nordby.no/info, takk',
      [
        ['text', 'Se '],
        ['link', 'https://nordby.no/info,'],
        ['text', ' takk'],
      ],
    ],
    [
      'www. without a scheme is a link',
      'Gå til www.nordby.no nå',
      [
        ['text', 'Gå til '],
        ['link', 'www.nordby.no'],
        ['text', ' nå'],
      ],
    ],
    ['a bare domain stays text', 'nordby.no er siden', [['text', 'nordby.no er siden']]],
    ['a scheme in capitals stays text', 'HTTPS://NORDBY.NO', [['text', 'HTTPS://NORDBY.NO']]],
    [
      'a scheme in capitals with www. links the www. part',
      'HTTPS://www.nordby.no',
      [
        ['text', 'HTTPS://'],
        ['link', 'www.nordby.no'],
      ],
    ],
    ['a hyphenated name', 'http://nord-by.no/a', [['link', 'http://nord-by.no/a']]],
    ['a short name', 'https://ab.no', [['link', 'https://ab.no']]],
    [
      'two addresses',
      'a www.x1.no b https://y.no',
      [
        ['text', 'a '],
        ['link', 'www.x1.no'],
        ['text', ' b '],
        ['link', 'https://y.no'],
      ],
    ],
    ['javascript stays text', 'javascript:alert(1)', [['text', 'javascript:alert(1)']]],
  ])('%s', (_label, text, expected) => {
    expect(splitCommentText(text).map((p) => [p.kind, p.text])).toEqual(expected);
  });

  test.each([
    ['www.nordby.no', 'https://www.nordby.no'],
    ['https://nordby.no', 'https://nordby.no'],
  ])('linkTarget(%p) = %p', (address, expected) => {
    expect(linkTarget(address)).toBe(expected);
  });
});
