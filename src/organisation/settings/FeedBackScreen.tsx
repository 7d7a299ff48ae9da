/**
 * Feedback to the maker (route `Feedback`): a title and a description sent as
 * a support ticket for the own person of the favourite organisation.
 */
import { useUserData } from '@core/backend/accessors';
import { trans } from '@core/i18n/I18n';
import { usePersonsMap } from '@core/store/accessors';
import { readableTextOn } from '@core/theme/contrast';
import { Styling } from '@core/theme/Styling';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { Button } from '@ui/kit/Button';
import { VXLoader } from '@ui/VXLoader';
import React, { useRef, useState } from 'react';
import { Text, type TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import { buildSupportTicket, createSupportTicket, feedbackDevice, type FeedbackErrors, feedbackErrors, type FeedbackFields, getFavOrgPerson, type TicketPerson } from './feedback';
import { SettingsCard, SettingsField } from './SettingsCard';

const NO_ERRORS: FeedbackErrors = { title: '', description: '' };
/**
 * The starting texts, and what the form returns to once a ticket is created. Edits copy the object
 * with a spread and never write into it, so the constant can be used again.
 */
const EMPTY: FeedbackFields = { title: '', description: '' };

export function FeedBackScreen(_props: ScreenProps<'Feedback'>): React.JSX.Element {
  const userData = useUserData();
  const persons = usePersonsMap();
  const [fields, setFields] = useState<FeedbackFields>(EMPTY);
  const [errors, setErrors] = useState<FeedbackErrors>(NO_ERRORS);
  // Text and flag in one: the thanks are shown as soon as this is not empty.
  const [submitted, setSubmitted] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const descriptionRef = useRef<TextInput>(null);

  const onSubmit = async () => {
    // A result stops the send before the loader appears or the device is asked for; a falsy result
    // means that both texts passed.
    const found = feedbackErrors(fields);
    if (found) {
      setErrors(found);
      return;
    }
    setErrors(NO_ERRORS);
    // From the next render the loader stands in for the whole form, so there is no button for a
    // second send. The texts live in this component's state and not in the inputs, so they survive
    // the form being taken away.
    setSubmitting(true);
    try {
      const device = await feedbackDevice();
      const person = getFavOrgPerson(userData, persons) as TicketPerson | undefined;
      // Thrown inside the `try`, so a missing person ends like a failed write: a log line, the
      // toast, and the form back with its texts.
      if (!person) throw new Error('No own person to send the feedback for');
      await createSupportTicket(buildSupportTicket(fields, person, device));
      setSubmitted(trans('feedback:thank_you'));
      setFields(EMPTY);
    } catch (error) {
      // The texts stay, so the user can send them again.
      console.log('Feedback not sent:', error);
      Toast.show({ type: 'error', text1: trans('firebase_error:auth/internal-error') });
    } finally {
      // Runs after success and failure alike; without it the loader would keep the place of the
      // form.
      setSubmitting(false);
    }
  };

  if (submitting) return <VXLoader width={100} height={100} />;

  // Both fields differ only by `name`, which picks the state, the test id and the label: `title`
  // gives `feedback-title` and the key `assets:label:title`. The description alone gets the ref,
  // so that submitting the title can move the focus there.
  const renderField = (name: keyof FeedbackFields, multiline: boolean) => (
    <SettingsField
      testID={`feedback-${name}`}
      ref={name === 'description' ? descriptionRef : undefined}
      label={trans(`assets:label:${name}`)}
      error={errors[name]}
      errorTestID={`feedback-${name}-error`}
      value={fields[name]}
      multiline={multiline}
      returnKeyType="next"
      onSubmitEditing={name === 'title' ? () => descriptionRef.current?.focus() : undefined}
      onChangeText={(text) => {
        // The updater form starts from the latest state, so an edit of one field cannot bring back
        // an older text of the other.
        setFields((old) => ({ ...old, [name]: text }));
        // Only the edited field's message goes: with both marked, typing a title leaves the
        // description's message standing.
        setErrors((old) => ({ ...old, [name]: '' }));
      }}
    />
  );

  return (
    <SettingsCard testID="screen-Feedback" heading={trans('settings:feedback_info')} pageColor={Styling.background} cardColor={Styling.modalBackground}>
      {submitted ? (
        <Text testID="feedback-thanks" style={{ color: Styling.success }}>
          {submitted}
        </Text>
      ) : null}
      {renderField('title', false)}
      {renderField('description', true)}
      <Button
        testID="feedback-send"
        title="Send"
        onPress={() => void onSubmit()}
        buttonStyle={{ backgroundColor: Styling.info }}
        titleStyle={{ color: readableTextOn(Styling.info) }}
      />
    </SettingsCard>
  );
}

export default FeedBackScreen;
