/**
 * Feedback to the maker (route `Feedback`): a title and a description sent as
 * a support ticket for the own person of the favourite organisation.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useUserData } from '@core/backend/accessors';
import { trans } from '@core/i18n/I18n';
import { usePersonsMap } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { Button } from '@ui/kit/Button';
import { VXLoader } from '@ui/VXLoader';

import { buildSupportTicket, createSupportTicket, feedbackDevice, feedbackErrors, getFavOrgPerson, type FeedbackErrors, type FeedbackFields, type TicketPerson } from './feedback';

const NO_ERRORS: FeedbackErrors = { title: '', description: '' };
const EMPTY: FeedbackFields = { title: '', description: '' };

export function FeedBackScreen(_props: ScreenProps<'Feedback'>): React.JSX.Element {
  const userData = useUserData();
  const persons = usePersonsMap();
  const [fields, setFields] = useState<FeedbackFields>(EMPTY);
  const [errors, setErrors] = useState<FeedbackErrors>(NO_ERRORS);
  const [submitted, setSubmitted] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const descriptionRef = useRef<TextInput>(null);

  const onSubmit = async () => {
    const found = feedbackErrors(fields);
    if (found) {
      setErrors(found);
      return;
    }
    setErrors(NO_ERRORS);
    setSubmitting(true);
    try {
      const device = await feedbackDevice();
      const person = getFavOrgPerson(userData, persons) as TicketPerson | undefined;
      if (!person) throw new Error('No own person to send the feedback for');
      await createSupportTicket(buildSupportTicket(fields, person, device));
      setSubmitted(trans('feedback:thank_you'));
      setFields(EMPTY);
    } catch (error) {
      // The texts stay, so the user can send them again.
      console.log('Feedback not sent:', error);
      Toast.show({ type: 'error', text1: trans('firebase_error:auth/internal-error') });
    } finally {
      setSubmitting(false);
    }
  };

  if (submitting) return <VXLoader width={100} height={100} />;

  const renderField = (name: keyof FeedbackFields, multiline: boolean) => (
    <View style={styles.field}>
      <Text style={[styles.label, { color: Styling.content }]}>{trans(`assets:label:${name}`)}</Text>
      <TextInput
        testID={`feedback-${name}`}
        ref={name === 'description' ? descriptionRef : undefined}
        value={fields[name]}
        multiline={multiline}
        returnKeyType="next"
        onSubmitEditing={name === 'title' ? () => descriptionRef.current?.focus() : undefined}
        onChangeText={(text) => {
          setFields((old) => ({ ...old, [name]: text }));
          setErrors((old) => ({ ...old, [name]: '' }));
        }}
        style={[styles.input, multiline && styles.multiline, { color: Styling.content, borderColor: Styling.contentFaded }]}
      />
      {errors[name] ? (
        <Text testID={`feedback-${name}-error`} style={{ color: Styling.danger }}>
          {errors[name]}
        </Text>
      ) : null}
    </View>
  );

  return (
    <ScrollView testID="screen-Feedback" style={{ backgroundColor: Styling.background }} contentContainerStyle={styles.content}>
      <View style={[styles.card, { backgroundColor: Styling.modalBackground }]}>
        <Text style={[styles.heading, { color: Styling.content }]}>{trans('settings:feedback_info')}</Text>
        {submitted ? (
          <Text testID="feedback-thanks" style={{ color: Styling.success }}>
            {submitted}
          </Text>
        ) : null}
        {renderField('title', false)}
        {renderField('description', true)}
        <Button testID="feedback-send" title="Send" onPress={() => void onSubmit()} buttonStyle={{ backgroundColor: Styling.info }} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { borderRadius: 10, padding: 16 },
  heading: { fontSize: 17, fontWeight: '600', marginBottom: 8 },
  field: { marginVertical: 8 },
  label: { fontWeight: 'bold', marginBottom: 4 },
  input: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6, fontSize: 15 },
  multiline: { minHeight: 100, textAlignVertical: 'top' },
});

export default FeedBackScreen;
