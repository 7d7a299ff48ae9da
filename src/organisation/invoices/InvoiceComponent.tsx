/**
 * One invoice row: due date (green when paid, red when overdue), amount and
 * the person it is for with the organisation; a press expands it into its
 * lines and payment details.
 */
import { trans } from '@core/i18n/I18n';
import type { Person } from '@core/model/Person';
import type { VXOrganization } from '@core/model/VXOrganization';
import { useOrganizations, usePersonsMap } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { Icon } from '@ui/kit/Icon';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dueDateColour, filled, findOwner, formatBigNumbers, type ScreenInvoice, shortDate } from './rules';

/** The expanded part of a row: each line, then the invoice's number, date, account, reference, message and amount. */
export function renderModalContent(invoice: ScreenInvoice, organisation: VXOrganization | undefined): React.JSX.Element {
  // Ties every amount in the details to the same organisation, which may be undefined when the
  // store has none for this invoice.
  const money = (amount: number | undefined) => formatBigNumbers(amount, organisation);
  // Builds one "label: value" line. A null or undefined value leaves the part after the colon
  // empty, while 0 is still shown as `0`. The key also forms the test id, so `kid` becomes
  // `invoice-kid`.
  const detail = (key: string, label: string, value: unknown) => (
    <Text key={key} style={[styles.detail, { color: Styling.content }]} testID={`invoice-${key}`}>
      {`${label}: ${String(value ?? '')}`}
    </Text>
  );
  // An invoice without lines shows just its payment details. A line is titled by its product name,
  // or by its description when that name is not filled. Unit price and gross are shown as the
  // invoice carries them; nothing is multiplied or summed here. Number, date, account and amount
  // keep their place even when empty, whereas the reference and the message are left out.
  return (
    <View style={styles.expanded} testID="invoice-details">
      {(invoice.lines ?? []).map((line, index) => (
        <View key={index} style={[styles.line, { borderBottomColor: Styling.contentTertiary }]} testID="invoice-line">
          <Text style={[styles.product, { color: Styling.content }]}>{filled(line.productName) ? line.productName : (line.description ?? '')}</Text>
          {filled(line.comment) ? <Text style={{ color: Styling.contentSecondary }}>{`${trans('common:comment')} ${line.comment}`}</Text> : null}
          <View style={styles.between}>
            <Text style={{ color: Styling.content }}>{`${trans('invoice:number')}: ${String(line.quantity ?? '')}`}</Text>
            <Text style={{ color: Styling.content }}>{money(line.unitPrice)}</Text>
          </View>
          <Text style={[styles.right, { color: Styling.content }]}>{money(line.grossInNok)}</Text>
        </View>
      ))}
      {detail('number', trans('invoice:invoice'), invoice.invoiceNumber)}
      {detail('date', trans('invoice:invoice_date'), shortDate(invoice.issueDate))}
      {detail('account', trans('invoice:account_numb'), invoice.bankAccountNumber)}
      {filled(invoice.kid) ? detail('kid', trans('invoice:cid'), invoice.kid) : null}
      {filled(invoice.invoiceText) ? detail('message', trans('invoice:message'), invoice.invoiceText) : null}
      {detail('to-pay', trans('invoice:to_pay'), money(invoice.netInNok))}
    </View>
  );
}

/** One invoice of the list; its person is looked for once, when the store's persons are first there. */
export function InvoiceComponent({ post }: { post: ScreenInvoice }): React.JSX.Element {
  const persons = usePersonsMap();
  const organisations = useOrganizations();
  const [modelOpen, setModelOpen] = useState(false);
  // Undefined both before the search and when it finds nobody; the row leaves out the owner block
  // in either case.
  const [owningPerson, setOwningPerson] = useState<Person | undefined>(undefined);
  // A ref and not state, because marking the search as done changes nothing on screen and should
  // not cause a render.
  const searched = useRef(false);

  // While the persons are not there the effect returns with the flag unset, so it tries again when
  // the map arrives. The flag is set before the search, which means that a search without a result
  // also counts and later updates of the store's persons do not repeat it.
  useEffect(() => {
    if (searched.current || !persons) return;
    searched.current = true;
    setOwningPerson(findOwner(post, persons));
  }, [persons, post]);

  // Works from the latest state, so two quick presses open and close the row even if no render
  // falls between them.
  const toggleModal = () => setModelOpen((open) => !open);
  const organisation = organisations?.get(post.orgId);
  // The name is shown only beneath a found person. The organisation itself is still used for
  // formatting the amounts when there is no owner.
  const orgName = owningPerson ? organisation?.org_name : undefined;

  // The whole row takes the press, including the expanded details, so a press on those closes it
  // again. The test id joins organisation and invoice ids: invoice 7 of organisations `a` and `b`
  // gives `invoice-a-7` and `invoice-b-7`. The current time is read during render, so a row left
  // on screen past its due date changes colour only at its next render.
  return (
    <Pressable
      onPress={toggleModal}
      style={[styles.row, { borderBottomColor: Styling.contentTertiary }]}
      testID={`invoice-${post.orgId}-${String(post.invoiceId)}`}
      accessibilityRole="button"
    >
      <View style={styles.between}>
        <Text style={[styles.due, { color: dueDateColour(post, Date.now(), Styling.content) }]} testID="invoice-due">
          {shortDate(post.dueDate) + (post.settled ? ' - Betalt' : '')}
        </Text>
        <View style={styles.amount}>
          <Text style={[styles.due, { color: Styling.content }]} testID="invoice-amount">
            {formatBigNumbers(post.netInNok, organisation)}
          </Text>
          <Icon name={modelOpen ? 'chevron-up' : 'chevron-down'} type="font-awesome-5" size={14} color="grey" testID={modelOpen ? 'invoice-chevron-up' : 'invoice-chevron-down'} />
        </View>
      </View>
      {owningPerson ? (
        <View testID="invoice-owner">
          <Text style={{ color: Styling.content }}>{owningPerson.fullName()}</Text>
          {orgName ? <Text style={{ color: Styling.contentSecondary }}>{orgName}</Text> : null}
        </View>
      ) : null}
      {modelOpen ? renderModalContent(post, organisation) : null}
    </Pressable>
  );
}

/**
 * Holds only layout and type. Theme colours are added inline above, where they are read at each
 * render; here they would be fixed when the module loads.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  due: { fontSize: 16, fontWeight: '600' },
  expanded: { marginTop: 10, gap: 4 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 6, gap: 2 },
  product: { fontWeight: '600' },
  right: { textAlign: 'right' },
  detail: { fontSize: 14 },
});
