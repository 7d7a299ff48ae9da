/** Pieces shared by the two sign-in screens. */
import React from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { Styling } from '../../core/theme/Styling';
import { VXLoader } from '../../ui/VXLoader';
import { failureText } from './validation';

export function Greeting({ text }: { text: string }): React.JSX.Element {
  return <Text style={styles.greeting}>{text}</Text>;
}

/** The loader while a request runs, and the box that holds the text of the last failure. */
export function RequestState({ loading, failureCode, testID }: { loading: boolean; failureCode: string | null; testID: string }): React.JSX.Element {
  // The loader and the failure text do not exclude each other: `loading` and `failureCode` are
  // tested separately. A null or empty code leaves the box empty, but the box itself stays
  // rendered.
  return (
    <>
      {loading ? <VXLoader width={50} height={50} /> : null}
      <View style={styles.failureBox}>
        {failureCode ? (
          <Text style={[styles.failure, { color: Styling.danger }]} testID={testID}>
            {failureText(failureCode)}
          </Text>
        ) : null}
      </View>
    </>
  );
}

export interface LabelledInputProps extends TextInputProps {
  label: string;
  labelColour?: string;
  /**
   * Text shown in front of the input; an empty string counts as none.
   */
  before?: string;
  inputRef?: React.Ref<TextInput>;
}

/**
 * `style` is taken out of the rest so that it is merged after the default input style instead of
 * replacing it. The remaining props are spread last, so a caller's own `accessibilityLabel` wins
 * over the label. With testID "phone" the text in front gets "phone-before"; without a testID it
 * gets none.
 */
export function LabelledInput({ label, labelColour, before, inputRef, style, ...inputProps }: LabelledInputProps): React.JSX.Element {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: labelColour ?? Styling.contentSecondary }]}>{label}</Text>
      <View style={styles.inputRow}>
        {before ? (
          <Text style={styles.before} testID={inputProps.testID ? `${inputProps.testID}-before` : undefined}>
            {before}
          </Text>
        ) : null}
        <TextInput ref={inputRef} accessibilityLabel={label} style={[styles.input, { color: Styling.content }, style]} {...inputProps} />
      </View>
    </View>
  );
}

/**
 * The fixed `failureBox` height keeps the content below from moving when a failure text comes or
 * goes.
 */
const styles = StyleSheet.create({
  greeting: { textAlign: 'center', fontSize: 20, fontWeight: '600', marginTop: 24, marginBottom: 8 },
  failureBox: { height: 72, justifyContent: 'center', paddingHorizontal: 12 },
  failure: { fontWeight: 'bold', textAlign: 'center' },
  field: { marginHorizontal: 12, marginBottom: 16 },
  label: { fontSize: 14, fontWeight: 'bold', marginBottom: 4 },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#86939e' },
  before: { fontSize: 16, marginRight: 6 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
});
