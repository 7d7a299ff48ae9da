/**
 * What a press on a link in a post body does: a menu to open the address or
 * copy it. Only addresses with an allowed scheme (web, mail, phone, message)
 * are opened, and only those are offered to open; anything else
 * ("javascript:", "file:", "intent:", an app's own scheme) can only be
 * copied, since post bodies come from outside the app.
 */
import { trans } from '@core/i18n/I18n';
import { type AddressOpener, addressOpener, isAllowedAddress } from '@platform/openFile';
import { type ContextMenuItem, VXContextMenu } from '@ui/ActionSheet';
import * as Clipboard from 'expo-clipboard';

/** The layers a link press reaches: the menu, the opener and the clipboard. */
export interface LinkMenuDeps {
  showMenu: (items: ContextMenuItem[]) => void;
  opener: AddressOpener;
  copy: (text: string) => Promise<unknown>;
}

const platformDeps: LinkMenuDeps = {
  showMenu: VXContextMenu,
  opener: addressOpener,
  copy: (text) => Clipboard.setStringAsync(text),
};

/** Opens an address from a post body when its scheme is allowed; true when it was handed on. */
export function openPostLink(href: unknown, opener: AddressOpener = addressOpener): boolean {
  if (!isAllowedAddress(href)) {
    console.log('Refused to open link:', String(href).slice(0, 40));
    return false;
  }
  opener.open(href).catch((error: unknown) => console.log('Error opening link:', error));
  return true;
}

/** The menu of a link: "Open link" for an address it will open, and "Copy link" (and the menu's own cancel entry). */
export function showLinkMenu(href: unknown, deps: LinkMenuDeps = platformDeps): void {
  const address = typeof href === 'string' ? href : '';
  const copy: ContextMenuItem = { title: trans('common:copy_link'), action: () => void deps.copy(address).catch(() => undefined) };
  if (!isAllowedAddress(address)) {
    deps.showMenu([copy]);
    return;
  }
  deps.showMenu([{ title: trans('common:open_link'), action: () => void openPostLink(address, deps.opener) }, copy]);
}
