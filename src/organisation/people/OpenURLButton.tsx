/**
 * A contact row of the person page: its caption above its value; a press
 * opens the row's link (e-mail or text message) once through the device.
 * A row without a link shows its value and cannot be pressed.
 */
import { trans } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import { type AddressOpener, addressOpener, isAllowedAddress } from '@platform/openFile';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

export interface OpenURLButtonProps {
  /** The link to open; none makes the row a plain one. */
  url: string | undefined;
  /** The text shown. */
  value: string;
  /** The caption's text key. */
  captionKey: string;
  testID?: string;
  opener?: AddressOpener;
}

/**
 * Opens a contact link. Only mail, phone and message links leave the app;
 * a link the device cannot open changes nothing and says nothing.
 */
export async function openContactLink(url: string, opener: AddressOpener = addressOpener): Promise<void> {
  if (!isAllowedAddress(url)) return;
  try {
    await opener.open(url);
  } catch (error) {
    console.log('Could not open the contact link:', error instanceof Error ? error.message : String(error));
  }
}

/** A contact row that opens its link, so members reach each other from the person page. */
export function OpenURLButton({ url, value, captionKey, testID, opener }: OpenURLButtonProps): React.JSX.Element {
  const body = (
    <>
      <Text style={[styles.caption, { color: Styling.contentSecondary }]}>{trans(captionKey)}</Text>
      <Text style={[styles.value, { color: url ? Styling.link : Styling.content }]}>{value}</Text>
    </>
  );
  if (!url) {
    return (
      <Pressable testID={testID} disabled style={styles.row}>
        {body}
      </Pressable>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={() => void openContactLink(url, opener)} style={styles.row}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 20 },
  caption: { fontSize: 13 },
  value: { fontSize: 17, marginTop: 2 },
});

export default OpenURLButton;
