/**
 * Sign-in by phone number: the number step sends an SMS with a code, the code
 * step confirms it. The text button below opens the e-mail sign-in.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { FBAuth } from '../../core/backend/handles';
import { trans } from '../../core/i18n/I18n';
import { Styling } from '../../core/theme/Styling';
import type { ConfirmationResult } from '../../platform/backend';
import { Button } from '../../ui/kit/Button';
import { TavrinStyles } from '../../ui/TavrinStyles';
import type { SignInParamList } from '../navigation/routes';
import { DialCodePicker, type DialCodeValue } from './DialCodePicker';
import { Greeting, LabelledInput, RequestState } from './SignInParts';
import { useTexts } from './useTexts';
import { errorCode } from './validation';

/**
 * Frozen because one object serves both as the picker's default option and as the source of the
 * initial calling code; a change to it would reach every user of the constant.
 */
export const DEFAULT_DIAL_CODE: DialCodeValue = Object.freeze({ country_code: 'NO', dial_code: '47' });

/** The number in international form: "+", the calling code and the number as typed. */
export function internationalNumber(dialCode: string, phoneNumber: string): string {
  // Nothing is trimmed or checked: "47" and "12345678" give "+4712345678", and a space or leading
  // zero that was typed stays in.
  return `+${dialCode}${phoneNumber}`;
}

/**
 * Both steps live in this one component, and codeStep decides which is drawn. requestSMSCode
 * stores the pending confirmation and then turns codeStep on; confirmSmsCode takes the
 * confirmation from there. The typed number is held here and not in the field, so it is still
 * there after a return from the code step.
 */
export function PhoneLoginScreen(): React.JSX.Element {
  useTexts();
  const navigation = useNavigation<StackNavigationProp<SignInParamList>>();
  const [loading, setLoading] = useState(false);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [code, setCode] = useState('');
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE.dial_code);
  const [codeStep, setCodeStep] = useState(false);
  const [failureCode, setFailureCode] = useState<string | null>(null);
  // A ref, since nothing drawn depends on it. Each SMS that is sent replaces the previous
  // confirmation.
  const confirmation = useRef<ConfirmationResult | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Restored on every run of the effect, because its cleanup sets the ref to false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Runs one request at a time; a failure keeps its code and the step it happened in. */
  const request = async (work: () => Promise<void>) => {
    // A call during a running request is dropped, not queued, and its promise resolves at once.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    setFailureCode(null);
    try {
      // A rejection ends in the catch below, so callers never see it; they learn of a failure only
      // through failureCode.
      await work();
    } catch (error) {
      if (mounted.current) setFailureCode(errorCode(error));
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const requestSMSCode = () =>
    request(async () => {
      // If sending fails, this throws before the next two lines, so the number step stays open and
      // an earlier confirmation is left as it was.
      const pending = await FBAuth.signInWithPhoneNumber(internationalNumber(dialCode, phoneNumber));
      // Stored before the step changes and even after an unmount, so the code step never opens
      // without a confirmation to use.
      confirmation.current = pending;
      if (mounted.current) setCodeStep(true);
    });

  // Without a pending confirmation there is nothing to check the code against, so it goes back to
  // the number step with an empty code and sends no request. After a wrong code the confirmation
  // and the step are kept, and the user can correct the code and press again.
  const confirmSmsCode = () => {
    const pending = confirmation.current;
    if (!pending) {
      setCode('');
      setLoading(false);
      setCodeStep(false);
      return Promise.resolve();
    }
    return request(async () => {
      // Awaited without returning its result, because request takes work that yields nothing.
      await pending.confirm(code);
    });
  };

  // Only emptiness is tested, and only for the field of the current step: a single digit enables
  // the button, and the backend judges the rest. In the code step a filled number does not help
  // while the code is empty.
  const submitEnabled = !loading && (codeStep ? code !== '' : phoneNumber !== '');

  return (
    <ScrollView keyboardShouldPersistTaps="handled" style={{ backgroundColor: Styling.modalBackground }} contentContainerStyle={styles.content} testID="phone-login-screen">
      <Greeting text={trans('login:Phone Login Screen')} />
      <RequestState loading={loading} failureCode={failureCode} testID="phone-failure" />
      {codeStep ? (
        <LabelledInput
          label={trans('login:Confirm Code')}
          value={code}
          onChangeText={setCode}
          keyboardType="phone-pad"
          returnKeyType="done"
          autoComplete="sms-otp"
          testID="phone-code"
        />
      ) : (
        <>
          <DialCodePicker default_option={DEFAULT_DIAL_CODE} onSelectionChange={(value) => setDialCode(value.dial_code)} />
          <LabelledInput
            label={trans('login:Phone number')}
            before={`+${dialCode}`}
            value={phoneNumber}
            onChangeText={setPhoneNumber}
            keyboardType="phone-pad"
            returnKeyType="done"
            testID="phone-number"
          />
        </>
      )}
      <Button
        title={trans('login:Sign in')}
        buttonStyle={[TavrinStyles.ButtonInfo, styles.button]}
        containerStyle={styles.buttonContainer}
        disabled={!submitEnabled}
        onPress={codeStep ? confirmSmsCode : requestSMSCode}
        testID="phone-submit"
      />
      {codeStep ? (
        <Button
          title={trans('common:cancel')}
          buttonStyle={[TavrinStyles.ButtonWarning, styles.button]}
          containerStyle={styles.buttonContainer}
          disabled={phoneNumber === ''}
          onPress={() => setCodeStep(false)}
          testID="phone-cancel"
        />
      ) : null}
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Login')} style={styles.textButton} testID="phone-to-email">
        <Text style={[styles.textButtonText, { color: Styling.link }]}>{trans('login:Sign in with email')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 48 },
  button: { minHeight: 52 },
  buttonContainer: { marginHorizontal: 12, marginTop: 8 },
  textButton: { alignSelf: 'center', padding: 16, marginTop: 8 },
  textButtonText: { fontSize: 16 },
});

export default PhoneLoginScreen;
