/**
 * The full-screen dialog in which the user approves a sign-in requested
 * elsewhere: the request's title, time and origin, one round button per
 * offered answer and "not me". The answer is enciphered and sent to the
 * server, whose verdict the dialog shows before it closes itself.
 *
 * The dialog takes one answer: every button locks once an answer is sent.
 * One close timer runs at a time and goes when the dialog closes; a new
 * request shown in the open dialog starts it afresh.
 */
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { deviceInfo } from '../../core/backend/device';
import { Functions } from '../../core/backend/handles';
import { trans } from '../../core/i18n/I18n';
import { Styling } from '../../core/theme/Styling';
import { ToJsDate } from '../../core/util/dates';
import { Icon } from '../../ui/kit/Icon';
import { VXLoader } from '../../ui/VXLoader';
import { useAppContext } from '../appState/AppStateProvider';
import { cipherOrvelLogin } from './cipherOrvelLogin';
import { buildLoginRequestAnswer, type DeviceMeta, type LoginOption } from './LoginRequestAnswer';
import type { LoginRequestProps } from './loginRequestProps';

export const VERIFY_FUNCTION = 'users-orvellogin-verify';
export const CLOSE_AFTER_MS = 3000;
export const UNEXPECTED = 'Something unexpected happened';

type ColourName = 'success' | 'warning' | 'danger';

export interface Verdict {
  icon: string;
  colour: ColourName;
}

export const VERDICTS: Readonly<Record<string, Verdict>> = Object.freeze({
  ACCEPTED: { icon: 'lock-open-check', colour: 'success' },
  DECLINED: { icon: 'lock', colour: 'warning' },
  WRONG: { icon: 'lock-remove', colour: 'danger' },
});

export const FAILURE_VERDICT: Verdict = { icon: 'alert-circle', colour: 'danger' };

/** The verdict of a server answer; null for anything but the three known texts. */
export function verdictOf(answer: unknown): Verdict | null {
  return typeof answer === 'string' && Object.prototype.hasOwnProperty.call(VERDICTS, answer) ? VERDICTS[answer] : null;
}

/** The platform and a name of the answering device. */
function answeringDevice(): DeviceMeta {
  const info = deviceInfo();
  const safe = (read: () => string) => {
    try {
      return read();
    } catch {
      return '';
    }
  };
  const platform = safe(() => info.platform()) || Platform.OS;
  const device = [safe(() => info.manufacturer()), safe(() => info.model())].filter(Boolean).join(' ');
  return { platform, device: device || platform };
}

function requestTime(time: unknown): string {
  return dayjs(ToJsDate(time)).format('DD/MM/YY HH:mm');
}

function LoginRequestDialog({ request, close }: { request: LoginRequestProps; close: () => void }): React.JSX.Element {
  const [verdict, setVerdict] = useState<Verdict | null>(null);
  const [waiting, setWaiting] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [locked, setLocked] = useState(false);
  const deviceOpacity = useRef(new Animated.Value(1)).current;
  const verdictOpacity = useRef(new Animated.Value(0)).current;
  const sent = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(
    () => () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const showVerdict = useCallback(
    (next: Verdict) => {
      setVerdict(next);
      Animated.timing(deviceOpacity, { toValue: 0, duration: 200, useNativeDriver: false }).start();
      Animated.timing(verdictOpacity, { toValue: 1, duration: 500, useNativeDriver: false }).start();
    },
    [deviceOpacity, verdictOpacity],
  );

  const fail = useCallback(
    (error: unknown) => {
      if (!alive.current) return;
      if (error instanceof Error && error.message) setFailure(error.message);
      showVerdict(FAILURE_VERDICT);
      setWaiting(false);
    },
    [showVerdict],
  );

  const send = useCallback(
    async (option: LoginOption | null) => {
      if (sent.current) return;
      sent.current = true;
      setLocked(true);
      let text: string;
      try {
        text = cipherOrvelLogin(buildLoginRequestAnswer(request, option, answeringDevice()));
      } catch (error) {
        fail(error);
        return;
      }
      setWaiting(true);
      try {
        const result = await Functions.httpsCallable<string, unknown>(VERIFY_FUNCTION)(text);
        if (!alive.current) return;
        setWaiting(false);
        const next = verdictOf(result.data);
        if (!next) {
          fail(new Error(UNEXPECTED));
          return;
        }
        showVerdict(next);
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(close, CLOSE_AFTER_MS);
      } catch (error) {
        fail(error);
      }
    },
    [request, fail, showVerdict, close],
  );

  const shieldColour = verdict ? Styling[verdict.colour] : Styling.logo1;

  return (
    <View style={[styles.screen, { backgroundColor: Styling.headerContent }]} testID="login-request-modal">
      <View style={[styles.header, Platform.OS === 'ios' && styles.headerIos]}>
        <View style={styles.closeRow}>
          <Icon type="material-community" name="close" size={30} color={Styling.logo1} onPress={close} testID="login-request-close" accessibilityLabel="close" />
        </View>
        <Text style={[styles.title, { color: Styling.logo1 }]} testID="login-request-title">
          {request.title}
        </Text>
        <Text style={[styles.subtitle, { color: Styling.logo1 }]} testID="login-request-origin">
          {`${requestTime(request.time)} : ${request.from}`}
        </Text>
        {failure ? (
          <Text style={[styles.subtitle, { color: Styling.danger }]} testID="login-request-failure">
            {failure}
          </Text>
        ) : null}
      </View>

      <View style={styles.picture}>
        <Icon type="material-community" name="shield" size={250} color={shieldColour} testID="login-request-shield" />
        <View style={styles.overlay} pointerEvents="none">
          <Animated.View style={[styles.centred, { opacity: deviceOpacity }]} testID="login-request-device">
            <Icon type="material-community" name="monitor-cellphone" size={130} color={Styling.headerContent} />
            <View style={styles.keyOverlay}>
              <Icon type="material-community" name="key-alert" size={40} color={Styling.headerContent} />
            </View>
          </Animated.View>
          <Animated.View style={[styles.centred, styles.stacked, { opacity: verdictOpacity }]}>
            {verdict ? <Icon type="material-community" name={verdict.icon} size={130} color={Styling.headerContent} testID={`login-request-verdict-${verdict.icon}`} /> : null}
          </Animated.View>
        </View>
      </View>

      <View style={styles.options}>
        {waiting ? (
          <VXLoader width={80} height={80} />
        ) : verdict ? (
          <View style={styles.spacer} />
        ) : (
          request.options.map((option, index) => (
            <Pressable
              key={`${index}-${String(option)}`}
              testID={`login-request-option-${index}`}
              accessibilityRole="button"
              accessibilityLabel={String(option)}
              accessibilityState={{ disabled: locked }}
              disabled={locked}
              onPress={() => void send(option)}
              style={[styles.option, { backgroundColor: Styling.logo1 }]}
            >
              <Text style={[styles.optionText, { color: Styling.headerContent }]}>{String(option)}</Text>
            </Pressable>
          ))
        )}
      </View>

      <Pressable
        testID="login-request-decline"
        accessibilityRole="button"
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        onPress={() => void send(null)}
        style={[styles.decline, { backgroundColor: Styling.danger }, locked && styles.lockedButton]}
      >
        <Text style={[styles.declineText, { color: Styling.headerContent }]}>{trans('login:not_me', { defaultValue: 'Not me!' })}</Text>
      </Pressable>
    </View>
  );
}

/** The global modal of a sign-in request; its properties are those it was opened with. */
export function LoginRequestModal(_props: { id?: string }): React.JSX.Element {
  const { appState, methods } = useAppContext();
  const props = appState.current.modal.modalProps as Partial<LoginRequestProps>;
  const closed = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const { hideModal } = methods;

  const request: LoginRequestProps = {
    title: props.title ?? '',
    options: Array.isArray(props.options) ? props.options : [],
    secret: props.secret ?? '',
    notificationId: props.notificationId ?? '',
    time: props.time,
    from: props.from ?? '',
    closeAction: props.closeAction,
  };

  // A new request starts a dialog of its own, and may be closed again.
  useEffect(() => {
    closed.current = false;
  }, [request.notificationId]);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    latest.current.closeAction?.();
    hideModal();
  }, [hideModal]);

  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={close}>
      <LoginRequestDialog key={request.notificationId} request={request} close={close} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingBottom: 40 },
  header: { width: '100%', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  headerIos: { paddingTop: 50 },
  closeRow: { width: '100%', alignItems: 'flex-end' },
  title: { fontSize: 30, textAlign: 'center', fontWeight: '600' },
  subtitle: { fontSize: 16, textAlign: 'center', marginTop: 6 },
  picture: { width: 250, height: 250, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 30, left: 0, right: 0, height: 150, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  stacked: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  keyOverlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  options: { width: '100%', minHeight: 80, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  spacer: { height: 80 },
  option: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: 40, fontWeight: '600' },
  decline: { width: 330, maxWidth: '90%', height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  declineText: { fontSize: 18, fontWeight: '600' },
  lockedButton: { opacity: 0.6 },
});
