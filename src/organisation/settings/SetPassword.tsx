/** A new password for the signed-in user (route `SetPassword`). */
import { FBAuth } from '@core/backend/handles';
import { trans } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { VXButton } from '@ui/VXButton';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { savePassword } from './password';
import { SettingsCard, SettingsField } from './SettingsCard';

/** Changes the current user's password; without a signed-in user the change fails. */
function changePassword(password: string): Promise<void> {
  // Looked up when the change is made, not when the screen renders. A missing user becomes a
  // rejected promise and not a thrown error, so the function fails in the same manner as a refused
  // `updatePassword`.
  const user = FBAuth.currentUser;
  return user ? user.updatePassword(password) : Promise.reject(new Error('Nobody is signed in'));
}

export function SetPassword(_props: ScreenProps<'SetPassword'>): React.JSX.Element {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One message for the pair: `field` hands it to both inputs, so both are marked whichever of
  // them caused it.
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  // Builds the change handler of one input around its setter. An edit in either field takes away
  // the field error and the success text, which spoke of the texts before the edit; the failure
  // text stays until the next save.
  const typed = (set: (text: string) => void) => (text: string) => {
    set(text);
    setFieldError(null);
    setSuccess(null);
  };

  const onSave = async () => {
    // Each try starts without the texts of the one before, so a success never stands beside an old failure.
    setFailure(null);
    setSuccess(null);
    // `changePassword` is handed over as a function and not called here. The answer comes back as
    // an outcome with a `kind`: a field error carries a text key that is translated here, and
    // whatever is neither that nor `changed` is treated as a failure with an `error`.
    const outcome = await savePassword(password, confirmation, changePassword);
    if (outcome.kind === 'field-error') setFieldError(trans(outcome.text));
    else if (outcome.kind === 'changed') setSuccess(trans('settings:password_changed'));
    else {
      // The cause goes to the log only; the user gets one fixed text for every failure.
      console.log('Password not changed:', outcome.error);
      setFailure(trans('settings:you_have_to_relog'));
    }
  };

  // Called as a plain function and not used as a component. A component defined inside the screen
  // would be a new type at each render, so React would mount the input again and the focus would
  // be lost at each key.
  const field = (testID: string, label: string, value: string, onChange: (text: string) => void) => (
    <SettingsField testID={testID} label={label} error={fieldError} value={value} onChangeText={onChange} secureTextEntry autoComplete="new-password" autoCapitalize="none" />
  );

  return (
    <SettingsCard testID="screen-SetPassword" heading={trans('settings:change_password')} pageColor={Styling.modalBackground} cardColor={Styling.background}>
      {success ? (
        <Text testID="password-success" style={{ color: Styling.success }}>
          {success}
        </Text>
      ) : null}
      {failure ? (
        <Text testID="password-failure" style={{ color: Styling.danger }}>
          {failure}
        </Text>
      ) : null}
      {field('password-new', trans('settings:password'), password, typed(setPassword))}
      {field('password-confirm', trans('settings:confirm_password'), confirmation, typed(setConfirmation))}
      <VXButton testID="password-save" title={trans('common:save')} onPress={onSave} />
    </SettingsCard>
  );
}

export default SetPassword;
