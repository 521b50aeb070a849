/*
 * Draws the app's dialog and hands out the `show` and `hide` that drive it. Each change goes
 * through `apply`, which writes the module-level state and the React state together. Hiding takes
 * two steps: `hide` turns visibility off and stores a callback, and when the modal reports that
 * its fade has ended, `onModalHide` resets the state and runs that callback. Button handlers and
 * `onDismiss` both take this path, so neither runs while the dialog is still fading.
 */
import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, type ButtonColor, type ButtonType } from '../Button';
import { COLORS } from '../colors';
import { FadeModal } from '../Modal/FadeModal';
import { PomiraText } from '../text';
import {
  alertState,
  initialAlertState,
  updateAlertState,
  type AlertButtonStyle,
  type AlertCallback,
  type AlertHandle,
  type AlertOptions,
  type AlertState,
} from './alertState';

const LOOK_OF_STYLE: Record<AlertButtonStyle, { type: ButtonType; color: ButtonColor }> = {
  primary: { type: 'filled', color: 'blue' },
  secondary: { type: 'tonal', color: 'blue' },
  destructive: { type: 'filled', color: 'red' },
  cancel: { type: 'tonal', color: 'gray' },
};

/**
 * An own-property check keeps an inherited name such as `toString` from being taken for a style;
 * missing and unknown styles get the primary look.
 */
function lookOf(style: string | undefined) {
  return style && Object.hasOwn(LOOK_OF_STYLE, style)
    ? LOOK_OF_STYLE[style as AlertButtonStyle]
    : LOOK_OF_STYLE.primary;
}

const FADE_MS = 75;

/** The one dialog of the app; `AlertView` hands its handle to the `Alert` facade. */
export function AlertObject({ ref }: { ref?: Ref<AlertHandle> }) {
  const [state, setState] = useState<AlertState>(alertState);

  const apply = useCallback((next: AlertState) => {
    // Written first, so `hide` and `onModalHide` read the newest state without waiting for a
    // render.
    updateAlertState(next);
    setState(next);
  }, []);

  const hide = useCallback(
    (callback?: AlertCallback) => {
      // The options stay, so the text and buttons remain drawn during the fade. A callback stored
      // earlier is replaced, even by undefined.
      apply({ isVisible: false, options: alertState.options, pendingCallback: callback });
    },
    [apply],
  );

  useImperativeHandle(
    ref,
    () => ({
      // The caller's options are spread after the default, so `dismissible: false` wins; a
      // callback waiting from an earlier hide is dropped.
      show: (options: AlertOptions) =>
        apply({
          isVisible: true,
          options: { dismissible: true, ...options },
          pendingCallback: undefined,
        }),
      hide,
    }),
    [apply, hide],
  );

  const onModalHide = useCallback(async () => {
    // A show during the fade-out keeps the dialog up; its handler was dropped with it.
    if (alertState.isVisible) return;
    const callback = alertState.pendingCallback;
    // The callback was read before this reset and runs after it, so a dialog it shows is not
    // cleared again.
    apply(initialAlertState);
    await callback?.();
  }, [apply]);

  const { title, content, contentStyle, buttonProps, dismissible, onDismiss } = state.options;

  return (
    <FadeModal
      isVisible={state.isVisible}
      label={title || content || ''}
      timing={FADE_MS}
      onBackdropPress={() => {
        if (dismissible) hide(onDismiss);
      }}
      onModalHide={onModalHide}
    >
      <View testID="alert-card" style={styles.card}>
        <View style={styles.block}>
          {!!title && (
            <PomiraText fontStyle="heading4_700" style={styles.title}>
              {title}
            </PomiraText>
          )}
          {!!content && <PomiraText style={[styles.content, contentStyle]}>{content}</PomiraText>}
        </View>
        {buttonProps && (
          <View style={styles.buttons}>
            {buttonProps.map((entry, index) => (
              <Button
                key={`${index}-${entry.text}`}
                {...lookOf(entry.style)}
                size="medium"
                flex
                text={entry.text}
                disabled={entry.disabled}
                containStyle={entry.containerStyle}
                onPress={() => hide(entry.onPress)}
              />
            ))}
          </View>
        )}
      </View>
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    padding: 20,
    width: '100%',
    alignSelf: 'center',
  },
  block: { minHeight: 60, alignItems: 'center', justifyContent: 'center' },
  title: { lineHeight: 30, textAlign: 'center', marginTop: 12, marginBottom: 16 },
  content: {
    fontSize: 14,
    lineHeight: 21,
    fontFamily: 'Pretendard-Regular',
    color: COLORS.GRAY_70,
    textAlign: 'center',
    width: '90%',
  },
  buttons: {
    width: '100%',
    marginTop: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    gap: 8,
  },
});
