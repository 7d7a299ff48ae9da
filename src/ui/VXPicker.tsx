/*
 * Shows a select field that opens a full-screen list, with optional search, free text entry and a
 * group of dividers after one option. `VXPicker` owns the open and adding flags, while the
 * selection belongs to the caller: a pick goes out through `onValueSelected` and comes back as
 * `selectedValue`. The list is mounted only while open, so its search and typed text start empty
 * at each opening, whereas the adding flag outlives a close. Rows are marked and split by two
 * comparison helpers that accept texts as well as records.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getHeaderStyles, Styling, trans } from './deps';
import { Divider } from './kit/Divider';
import { Icon } from './kit/Icon';
import { SearchBar } from './kit/SearchBar';
import { normalize } from './normalize';
import { ListCardStyles as ListStyles } from './styles/ListCardStyles';
import { TavrinStyles as FormStyles } from './TavrinStyles';
import { VXBackButton } from './VXBackButton';
import { VXHeader } from './VXHeader';
import { VXModal } from './VXModal';

/**
 * Texts are compared by content. Records are compared by identity unless the option brings a
 * `compareFn`.
 */
export type PickerValue = string | Record<string, unknown>;

/**
 * One row of the list. `value` is what gets compared, while the icon and the label or translation
 * are what gets shown.
 */
export interface PickerOption<V = PickerValue> {
  value: V;
  label: string;
  icon?: string;
  /**
   * Wins over `label` for display, but a search still looks at both.
   */
  translationTag?: string;
  /**
   * Needed for records that are rebuilt between renders. It gets this option's value first and the
   * selected or split value second; the second is `unknown`, so the function must cope with
   * another shape.
   */
  compareFn?: (optionValue: V, other: unknown) => boolean;
}

/**
 * The selection may be a whole option, a bare text or nothing. A bare text can match an option's
 * value, yet it may also be a custom entry that is not in the list.
 */
export type PickerSelected<V = PickerValue> = PickerOption<V> | string | null | undefined;

const ERROR_COLOUR = '#ff190c';

/** The option's icon followed by a blank; nothing for a text or an option without icon. */
export function GetPickerIcon<V>(value: PickerSelected<V>): string | undefined {
  // The first test also catches an empty text, so the `icon` property is read only from an option
  // object.
  if (!value || typeof value === 'string' || !value.icon) return undefined;
  return `${value.icon} `;
}

/** The text of an option: its translation when it has a tag, else its label; a text as it is. */
export function GetPickerOptionLabel<V>(value: PickerSelected<V>): string | undefined {
  if (value === null || value === undefined) return undefined;
  // A bare text is not looked up in the options: a selection of "DK" reads "DK" in the field, even
  // if an option with that value is labelled "Denmark".
  if (typeof value === 'string') return value;
  return value.translationTag ? trans(value.translationTag) : value.label;
}

/**
 * Decides whether a row gets the mark. The cases run from nothing selected, through two texts, to
 * the option's own comparison and last to strict equality.
 */
export function selectedEquals<V>(option: PickerOption<V>, selected: PickerSelected<V>): boolean {
  if (selected === null || selected === undefined) return false;
  if (typeof selected === 'string' && typeof option.value === 'string') return selected === option.value;
  // A bare text is kept away from `compareFn` here. With a record option it falls through to
  // strict equality, which gives false.
  if (option.compareFn && typeof selected !== 'string') return option.compareFn(option.value, selected.value);
  // Covers a selected option whose value is a text: option "SE" against `{ value: 'SE' }` gives
  // true. Two separate records with equal contents give false.
  return (option.value as unknown) === (typeof selected === 'string' ? selected : selected.value);
}

/**
 * Works like `selectedEquals`, but `splitOn` is a bare value rather than an option, so there is no
 * `.value` to unwrap.
 */
export function splitOnEquals<V>(option: PickerOption<V>, splitOn: V | undefined): boolean {
  if (splitOn === undefined || splitOn === null) return false;
  if (typeof splitOn === 'string' && typeof option.value === 'string') return splitOn === option.value;
  // Here a text can reach `compareFn` as its second argument, when `splitOn` is a text and the
  // option's value is a record.
  if (option.compareFn) return option.compareFn(option.value, splitOn);
  return option.value === splitOn;
}

/** The options kept by a search of 3 characters or more, in their order. */
export function filterOptions<V>(options: PickerOption<V>[], search: string): PickerOption<V>[] {
  // Hands back the same array, not a copy, so callers must not change the result in place. "sw"
  // keeps the full list; "swe" starts the filtering.
  if (search.length < 3) return options;
  // Only the label is lower-cased for the comparison. Values and translations are matched in their
  // own case, so "link" finds "Open link" and "open" does not. Record values are not searched.
  const needle = search.toLowerCase();
  return options.filter(
    (option) =>
      option.label.toLowerCase().includes(needle) ||
      (typeof option.value === 'string' && option.value.includes(needle)) ||
      (!!option.translationTag && trans(option.translationTag).includes(needle)),
  );
}

export interface VXPickerModalProps {
  open: boolean;
  close: () => void;
  title: string;
  addingCustom: boolean;
  /**
   * Leaving this out removes the "add" control; it also disappears once `addingCustom` is true.
   */
  requestCustom?: () => void;
  children?: React.ReactNode;
}

/** The picker's full-screen frame: a header with back arrow, title and an optional "add". */
export function VXPickerModal({ open, close, title, addingCustom, requestCustom, children }: VXPickerModalProps): React.JSX.Element {
  // The title style is used twice, for the title itself and, flattened, as the source of the "add"
  // icon's colour.
  const header = getHeaderStyles();
  return (
    <VXModal visible={open} transparent={false} animationType="slide" onRequestClose={close} title={title}>
      <VXHeader
        leftComponent={<VXBackButton onPress={close} />}
        centerComponent={<Text style={header.headerContent}>{title}</Text>}
        rightComponent={
          requestCustom && !addingCustom ? (
            <Icon
              name="add"
              type="material"
              color={StyleSheet.flatten(header.headerContent)?.color as string}
              onPress={requestCustom}
              testID="picker-add"
              accessibilityLabel="add"
            />
          ) : undefined
        }
      />
      <View style={styles.modalBody}>{children}</View>
    </VXModal>
  );
}

export interface VXPickerOptionsProps<V = PickerValue> {
  selectionChange: (option: PickerOption<V>) => void;
  searchable?: boolean;
  /**
   * Shows the custom entry, and has an effect only together with `customInput`.
   */
  adding: boolean;
  options: PickerOption<V>[];
  splitOn?: V;
  selectedValue: PickerSelected<V>;
  customInput?: (text: string) => void;
}

/** Search bar, custom entry and the list of options. */
export function VXPickerOptions<V = PickerValue>({
  selectionChange,
  searchable,
  adding,
  options,
  splitOn,
  selectedValue,
  customInput,
}: VXPickerOptionsProps<V>): React.JSX.Element {
  const [search, setSearch] = useState('');
  // An empty string stands for "nothing typed", which is why clearing the input brings the
  // selected text back instead of leaving it blank.
  const [custom, setCustom] = useState('');
  // A ref rather than state, since recording the focus needs no new render. It starts over at each
  // opening because this component is mounted anew.
  const focusedOnce = useRef(false);
  const input = useRef<TextInput>(null);
  // Recomputed when the search or the array's identity changes; a caller that builds `options`
  // inline makes it run again at each of its renders.
  const filtered = useMemo(() => filterOptions(options, search), [options, search]);
  // Only a bare text can prefill the custom entry; a selected option object contributes nothing.
  const selectedText = typeof selectedValue === 'string' ? selectedValue : undefined;

  // There is no dependency list, so this runs after every render and catches the one in which
  // `adding` turns true. The input is already mounted by then, only hidden. Without `focusedOnce`
  // each keystroke would ask for focus again.
  useEffect(() => {
    if (adding && customInput && !focusedOnce.current && input.current) {
      input.current.focus();
      focusedOnce.current = true;
    }
  });

  // Uses the same fallback as the input's `value`, so what is handed over is what the field shows:
  // typed "+358" wins over selected "+47", and with neither the result is ''. The keyboard's
  // submit and the check icon both come here.
  const submit = () => customInput?.(custom !== '' ? custom : (selectedText ?? ''));

  return (
    <View style={styles.options}>
      {searchable ? (
        <SearchBar
          platform="ios"
          placeholder="Type Here..."
          value={search}
          onChangeText={setSearch}
          containerStyle={{ backgroundColor: Styling.background }}
          testID="picker-search"
        />
      ) : null}
      {customInput ? (
        <View style={[styles.custom, { backgroundColor: Styling.background }, !adding && styles.hidden]} testID="picker-custom">
          <TextInput
            ref={input}
            testID="picker-custom-input"
            style={[ListStyles.CardInput, styles.customInput]}
            value={custom !== '' ? custom : (selectedText ?? '')}
            onChangeText={setCustom}
            onSubmitEditing={submit}
          />
          <Icon name="check-circle" type="material-community" color={Styling.contentSecondary} onPress={submit} testID="picker-custom-submit" accessibilityLabel="check-circle" />
        </View>
      ) : null}
      <FlatList
        style={{ backgroundColor: Styling.background }}
        data={filtered}
        keyExtractor={(_, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // Computed per row against the current selection, so several rows are marked if their
          // values compare equal.
          const chosen = selectedEquals(item, selectedValue);
          return (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID="picker-option"
                onPress={() => selectionChange(item)}
                style={[styles.row, { backgroundColor: Styling.modalBackground }]}
              >
                <Text style={[ListStyles.CardInput, styles.rowText, chosen && { color: Styling.link }]}>
                  {GetPickerIcon(item) ?? ''}
                  {GetPickerOptionLabel(item)}
                </Text>
                {chosen ? <Icon name="check-circle" type="material-community" color={Styling.link} size={normalize(22)} testID="picker-selected-mark" /> : null}
              </Pressable>
              <Divider />
              {splitOnEquals(item, splitOn) ? (
                <View testID="picker-split">
                  <Divider />
                  <Divider />
                  <Divider />
                  <Divider />
                </View>
              ) : null}
            </>
          );
        }}
      />
    </View>
  );
}

export interface VXPickerProps<V = PickerValue> {
  title: string;
  /**
   * Falls back to `title` when left out.
   */
  modalTitle?: string;
  placeHolder?: string;
  selectedValue: PickerSelected<V>;
  options: PickerOption<V>[];
  searchable?: boolean;
  splitOn?: V;
  disabled?: boolean;
  error?: string;
  /**
   * Draws the caller's own trigger and must call the function it is given to open the list.
   * Returning null or undefined brings the built-in field back.
   */
  component?: (open: () => void) => React.ReactNode;
  /**
   * Its presence turns on the custom entry and the "add" control. The text goes to the caller
   * alone, not through `onValueSelected`.
   */
  customInput?: (text: string) => void;
  onValueSelected: (option: PickerOption<V>) => void;
}

/** The app's select field: a press opens the full-screen list of options. */
export function VXPicker<V = PickerValue>(props: VXPickerProps<V>): React.JSX.Element {
  const { title, modalTitle, placeHolder, selectedValue, options, searchable, splitOn, disabled, error, component, customInput, onValueSelected } = props;
  const [open, setOpen] = useState(false);
  // Kept here rather than in the list, which is unmounted on closing. Once "add" has been pressed,
  // later openings show the custom entry at once, as nothing sets this back to false.
  const [addingCustom, setAddingCustom] = useState(false);
  // The one place that checks `disabled`, shared by the built-in field and a caller's trigger. It
  // guards opening only: a list that is already open stays open if `disabled` turns true.
  const openPicker = () => {
    if (!disabled) setOpen(true);
  };
  const close = () => setOpen(false);
  // An empty text counts as a value, so the placeholder is not shown for it; only null and
  // undefined bring the placeholder up.
  const hasValue = selectedValue !== null && selectedValue !== undefined;

  // An option with icon "🇳🇴" and label "Norway" gives "🇳🇴 Norway". The accessibility label reuses
  // this text after the title and drops the comma when it is empty.
  const shownText = hasValue ? `${GetPickerIcon(selectedValue) ?? ''}${GetPickerOptionLabel(selectedValue) ?? ''}` : (placeHolder ?? '');
  const field = (
    <Pressable
      onPress={openPicker}
      accessibilityRole="button"
      accessibilityLabel={shownText ? `${title}, ${shownText}` : title}
      accessibilityState={{ disabled: !!disabled }}
      testID="picker-field"
    >
      <Text style={[FormStyles.CardText, FormStyles.FakeInputTitlePadding]}>{title}</Text>
      <View style={[FormStyles.BorderBottom, FormStyles.FakeInputPadding, styles.fieldRow]}>
        <Text style={[FormStyles.CardInput, styles.fieldText, { color: hasValue ? Styling.content : Styling.info }]} testID="picker-field-text">
          {shownText}
        </Text>
        <Icon name="chevron-right" type="font-awesome-5" size={normalize(16)} color={disabled ? Styling.contentFaded : Styling.contentSecondary} testID="picker-chevron" />
      </View>
      {error ? <Text style={{ color: ERROR_COLOUR, fontSize: normalize(12) }}>{error}</Text> : null}
    </Pressable>
  );
  // Called on every render, so the trigger can follow the caller's current state.
  const custom = component?.(openPicker);

  return (
    <>
      {custom ?? field}
      <VXPickerModal open={open} close={close} title={modalTitle ?? title} addingCustom={addingCustom} requestCustom={customInput ? () => setAddingCustom(true) : undefined}>
        {open ? (
          <VXPickerOptions<V>
            searchable={searchable}
            adding={addingCustom}
            options={options}
            splitOn={splitOn}
            selectedValue={selectedValue}
            customInput={
              customInput
                ? (text) => {
                    // The caller is told before the list closes; if its callback throws, `close`
                    // is not reached and the picker stays open.
                    customInput(text);
                    close();
                  }
                : undefined
            }
            selectionChange={(option) => {
              // Same order as for a custom text. The mark and the field change only when the
              // caller passes the new `selectedValue` back.
              onValueSelected(option);
              close();
            }}
          />
        ) : null}
      </VXPickerModal>
    </>
  );
}

/**
 * `modalBody` and `options` both stretch with `flex: 1`, passing the modal's height down to the
 * list. `hidden` has to follow `custom` in the style array and only stops the display, so the
 * input and its ref remain.
 */
const styles = StyleSheet.create({
  modalBody: { flex: 1 },
  options: { flex: 1 },
  custom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  customInput: { flex: 1, paddingVertical: 6 },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  rowText: { flex: 1 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  fieldText: { flex: 1 },
});
