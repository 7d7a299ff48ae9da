/**
 * Sign-in by e-mail address and password. With the hidden trigger text as the
 * address, the password field takes a custom sign-in token instead. Opening the
 * screen deletes the app's document folder (the picture cache with it).
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput } from 'react-native';

import { FBAuth } from '../../core/backend/handles';
import { trans } from '../../core/i18n/I18n';
import { Styling } from '../../core/theme/Styling';
import { settings } from '../../platform/settings';
import { useImageCache } from '../../ui/imageCache/ImageCacheContext';
import { Button } from '../../ui/kit/Button';
import { TavrinStyles } from '../../ui/TavrinStyles';
import { Greeting, LabelledInput, RequestState } from './SignInParts';
import { useTexts } from './useTexts';
import { errorCode, validEmail, validLogin } from './validation';

/**
 * Keeps the form in state and guards its requests with two refs: busy refuses a second request,
 * and mounted stops a request that outlives the screen from setting state. A successful sign-in
 * changes nothing more here; AuthProvider's listener reacts to the new user.
 */
export function LoginScreen(): React.JSX.Element {
  useTexts();
  const [loading, setLoading] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [failureCode, setFailureCode] = useState<string | null>(null);
  const passwordField = useRef<TextInput>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  const { files } = useImageCache();

  useEffect(() => {
    // Set again here and not only as the initial value: if React reruns the effect after its
    // cleanup, as Strict Mode does in development, the ref would otherwise stay false and no
    // failure would be shown.
    mounted.current = true;
    // Nothing waits for the deletion, and a rejection is swallowed, so the form can be used
    // whether or not it succeeds.
    files.remove(files.documentDirectory).catch(() => undefined);
    return () => {
      mounted.current = false;
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An exact comparison: a different case or a trailing space makes the text an ordinary address
  // again.
  const hidden = email === settings.customTokenTrigger;
  const canSignIn = validLogin(email, password) && !loading;

  const handleLogin = async () => {
    // The ref changes at once, while loading keeps its old value until the next render; two quick
    // presses would both see loading as false.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    setFailureCode(null);
    try {
      // In token mode the password field's text is the whole credential, and the address is not
      // sent.
      await (hidden ? FBAuth.signInWithCustomToken(password) : FBAuth.signInWithEmailAndPassword(email, password));
    } catch (error) {
      if (mounted.current) setFailureCode(errorCode(error));
    } finally {
      // Released on success and failure alike, mounted or not; otherwise one failed attempt would
      // block all later ones.
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  // The address label turns red only once something is typed, so an empty form does not open with
  // an error colour.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" style={{ backgroundColor: Styling.modalBackground }} contentContainerStyle={styles.content} testID="login-screen">
      <Greeting text={trans('login:Email Login Screen')} />
      <RequestState loading={loading} failureCode={failureCode} testID="login-failure" />
      <LabelledInput
        label={trans('login:Email Address')}
        placeholder={trans('login:Email Address')}
        labelColour={email !== '' && !validEmail(email) ? Styling.danger : undefined}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        testID="login-email"
      />
      <LabelledInput
        inputRef={passwordField}
        label={trans('login:Password')}
        placeholder={trans('login:Password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={hidden ? 'off' : 'current-password'}
        returnKeyType="done"
        onSubmitEditing={() => {
          // The keyboard's done key does not pass through the button, so its disabled state gives
          // no protection here and the same condition is tested again.
          if (canSignIn) void handleLogin();
        }}
        testID="login-password"
      />
      <Button
        title={trans('login:Sign in')}
        buttonStyle={[TavrinStyles.ButtonInfo, styles.button]}
        containerStyle={styles.buttonContainer}
        disabled={!canSignIn}
        onPress={handleLogin}
        testID="login-submit"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 48 },
  button: { minHeight: 52 },
  buttonContainer: { marginHorizontal: 12, marginTop: 8 },
});

export default LoginScreen;
