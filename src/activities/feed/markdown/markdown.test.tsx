/*
 * Covers post bodies from the address rules up to the drawn Markdown. The picture address and link
 * menu tests call the functions directly, with fakes() standing in for the menu, the opener and
 * the clipboard. The PostMarkdown tests render real bodies and count the links and pictures that
 * come out. Together they hold the rule that an address which is not allowed is never opened, and
 * that a picture not on https is not drawn.
 */
import { I18n } from '@core/i18n/I18n';
import type { AddressOpener } from '@platform/openFile';
import { expectConsole } from '@testing/console';
import { render, screen } from '@testing-library/react-native';
import type { ContextMenuItem } from '@ui/ActionSheet';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { openPostLink, showLinkMenu } from './linkMenu';
import { imageAddress } from './MarkdownRules';
import { PostMarkdown } from './PostMarkdown';

// The tests compare menu titles such as "Open link", so the translations must be loaded first.
beforeAll(() => I18n.init());

describe('imageAddress', () => {
  test.each([
    ['allowed prefix', 'https://x.no/a.jpg', ['https://'], null, 'https://x.no/a.jpg'],
    ['allowed prefix in upper case', 'HTTPS://x.no/a.jpg', ['https://'], null, 'HTTPS://x.no/a.jpg'],
    ['not allowed, no default', 'http://x.no/a.jpg', ['https://'], null, null],
    ['not allowed, default put in front', 'x.no/a.jpg', ['https://'], 'https://', 'https://x.no/a.jpg'],
    ['no source', '', ['https://'], 'https://', null],
  ])('%s', (_label, src, prefixes, fallback, expected) => {
    expect(imageAddress(src, prefixes, fallback)).toBe(expected);
  });
});

function fakes() {
  const opened: string[] = [];
  const copied: string[] = [];
  let menu: ContextMenuItem[] = [];
  const opener: AddressOpener = { open: async (a) => void opened.push(a) };
  return {
    opened,
    copied,
    // A function, because showMenu replaces the variable; a plain property would keep the empty
    // list from the start.
    menu: () => menu,
    deps: { showMenu: (items: ContextMenuItem[]) => void (menu = items), opener, copy: async (t: string) => void copied.push(t) },
  };
}

describe('the link menu', () => {
  test('offers "Open link" and "Copy link"; open hands an allowed address on, copy puts it on the clipboard', async () => {
    const f = fakes();
    showLinkMenu('https://nordby.no/info', f.deps);
    expect(f.menu().map((i) => i.title)).toEqual(['Open link', 'Copy link']);
    f.menu()[0].action();
    f.menu()[1].action();
    await Promise.resolve();
    expect(f.opened).toEqual(['https://nordby.no/info']);
    expect(f.copied).toEqual(['https://nordby.no/info']);
  });

  // Besides plainly foreign schemes, the list has ones broken up by an encoded or real line break,
  // an empty address and a value that is not text.
  test.each(['java%0ascript:alert(1)', 'java\nscript:alert(1)', 'intent://scan/#Intent;end', 'vbscript:x', 'data:text/html,x', '', 42])(
    'offers only "Copy link" for %p, which it will not open',
    async (href) => {
      const f = fakes();
      showLinkMenu(href, f.deps);
      expect(f.menu().map((i) => i.title)).toEqual(['Copy link']);
      f.menu()[0].action();
      await Promise.resolve();
      // The number 42 is turned into empty text before the menu is built, so that is what gets
      // copied.
      expect(f.copied).toEqual([typeof href === 'string' ? href : '']);
      expect(f.opened).toEqual([]);
    },
  );

  // Calls openPostLink without the menu, since it has to refuse by itself and not rely on the
  // entry being absent.
  test.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'file:///etc/passwd', 'orvel://x', 'data:text/html,x', 42])('refuses to open %p, and logs it', (href) => {
    const f = fakes();
    const refused = expectConsole('log', 'Refused to open link:');
    expect(openPostLink(href, f.deps.opener)).toBe(false);
    expect(f.opened).toEqual([]);
    // The log cuts an address at 40 characters; these are all shorter and so appear whole.
    expect(refused.lines).toEqual([['Refused to open link:', String(href)]]);
    refused.restore();
  });

  // Plain http is accepted for links, although pictures must use https.
  test.each(['https://a.no', 'http://a.no', 'mailto:a@b.no', 'tel:+4791000000', 'sms:+4791000000'])('opens %p', (href) => {
    const f = fakes();
    const refused = expectConsole('log', 'Refused to open link:');
    expect(openPostLink(href, f.deps.opener)).toBe(true);
    expect(f.opened).toEqual([href]);
    expect(refused.lines).toEqual([]);
    refused.restore();
  });
});

describe('PostMarkdown', () => {
  test('draws no raw HTML and no link for a javascript address', () => {
    render(<PostMarkdown text={'Hei <b onclick="x()">fet</b> [trykk](javascript:alert(1)) og [nett](https://nordby.no)'} />);
    // The body holds two links in Markdown, but the javascript one is left as text, so only the
    // https one counts.
    expect(screen.getAllByTestId('markdown-link')).toHaveLength(1);
    expect(screen.getByText(/<b onclick/)).toBeTruthy();
  });

  test('draws a picture over https and none over http', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(200, 120));
    render(<PostMarkdown text={'![a](https://x.no/a.jpg)\n\n![b](http://x.no/b.jpg)'} />);
    // This count is taken straight after the render: the rule returns nothing for the http
    // picture, so it leaves not even an empty frame.
    expect(screen.queryAllByTestId(/simple-image/)).toHaveLength(1);
    // Once its address is resolved the https picture is drawn; the http one never gets a place.
    const pictures = await screen.findAllByTestId('simple-image-picture');
    // The drawn source is a local file named by 32 hexadecimal digits, not the web address in the
    // post.
    expect(pictures.map((picture) => picture.props.source.uri)).toEqual([expect.stringMatching(/\/\.app-bilder\/[0-9a-f]{32}\.jpg$/)]);
    expect(screen.queryByTestId('simple-image-empty')).toBeNull();
  });

  test('bodies after the first share their style sheet: a feed card mounts without compiling one', () => {
    render(<PostMarkdown text="# Først" onCard />);
    render(<PostMarkdown text="Side" />);
    // The spy goes in after the first bodies, because the first one drawn builds the renderers for
    // both card and page. Installed earlier, it would also record that one-time work.
    const create = jest.spyOn(StyleSheet, 'create');
    render(<PostMarkdown text="Neste side" />);
    render(<PostMarkdown text={'# Overskrift\n\nNyhet **fet** og [lenke](https://nordby.no)'} onCard />);
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByText('Overskrift')).toBeTruthy();
    expect(screen.getAllByTestId('markdown-link')).toHaveLength(1);
    create.mockRestore();
  });
});
