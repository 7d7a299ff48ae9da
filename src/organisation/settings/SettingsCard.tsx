/**
 * The frame of the settings pages: a scrolling page with one rounded card and
 * its heading, and the labelled text field of their forms.
 */
import { Styling } from '@core/theme/Styling';
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

export interface SettingsCardProps {
  testID: string;
  heading: string;
  /** The page behind the card, and the card itself. */
  pageColor: string;
  /**
   * Given by the caller because the pages differ: the password page uses the same two theme
   * colours as the others, but the other way round.
   */
  cardColor: string;
  children?: React.ReactNode;
}

export function SettingsCard({ testID, heading, pageColor, cardColor, children }: SettingsCardProps): React.JSX.Element {
  return (
    <ScrollView testID={testID} style={{ backgroundColor: pageColor }} contentContainerStyle={styles.content}>
      <View style={[styles.card, { backgroundColor: cardColor }]}>
        <Text role="heading" aria-level={2} style={[styles.heading, { color: Styling.content }]}>
          {heading}
        </Text>
        {children}
      </View>
    </ScrollView>
  );
}

/**
 * `style` is left out because the field sets its own; other text input props are accepted and
 * passed on.
 */
export interface SettingsFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** Shown under the field when set. */
  error?: string | null;
  /**
   * Finds the error text in tests; that element exists only while `error` is not empty.
   */
  errorTestID?: string;
}

/**
 * The ref goes through to the inner `TextInput`, so a form can call `focus()` on it, as the
 * feedback form does. `multiline` is taken out of the rest because it also picks the taller style.
 * The spread stands after the label and the invalid mark, so a caller may override those, but
 * before `style`, which stays fixed.
 */
export const SettingsField = React.forwardRef<TextInput, SettingsFieldProps>(function SettingsField({ label, error, errorTestID, multiline, ...input }, ref) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: Styling.content }]}>{label}</Text>
      <TextInput
        ref={ref}
        multiline={multiline}
        accessibilityLabel={label}
        aria-invalid={error ? true : undefined}
        {...input}
        style={[styles.input, multiline && styles.multiline, { color: Styling.content, borderColor: Styling.contentFaded }]}
      />
      {error ? (
        <Text testID={errorTestID} style={{ color: Styling.danger }}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * `textAlignVertical` matters on Android, where a tall multiline input would otherwise centre its
 * text.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { borderRadius: 10, padding: 16 },
  heading: { fontSize: 17, fontWeight: '600', marginBottom: 8 },
  field: { marginVertical: 8 },
  label: { fontWeight: 'bold', marginBottom: 4 },
  input: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6, fontSize: 15 },
  multiline: { minHeight: 100, textAlignVertical: 'top' },
});
