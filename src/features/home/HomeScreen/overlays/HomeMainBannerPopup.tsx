/*
 * Draws the home's banner pop-up as a bottom overlay: a picture, an action button laid over it
 * and, unless the pop-up is shown once, a close icon and a hide bar. The hook supplies the data
 * and the close and action handlers, while the picture is measured here. Nothing is drawn until
 * the data, a first image URL and that picture's height are all present. The icon, backdrop and
 * back button close with AlwaysVisible, which hides nothing later; the bar passes the pop-up's own
 * option.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PomiraPopupCloseOptionTypeEnum } from '@/api/PomiraAPI';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CloseIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { addBackPressListener } from '@/platform/backButton';
import { devicePlatform } from '@/platform/devicePlatform';
import { trackEvent } from '@/services/analytics';

import { BottomOverlay } from './BottomOverlay';
import { actionButtonStyle, actionLabel, hideBarLabel, popupImageHeight } from './homePopupRules';
import { useHomeMainBannerPopup } from './useHomeMainBannerPopup';

const { AlwaysVisible, HideForever, ShowOnce } = PomiraPopupCloseOptionTypeEnum;

/** The picture's height in points once its size is known; none while unknown or unreadable. */
function useImageHeight(uri: string | undefined) {
  // The URI is kept beside the height so that a height measured for an earlier picture can be told
  // apart from the current one.
  const [measured, setMeasured] = useState<{ uri: string; height: number } | null>(null);
  useEffect(() => {
    if (!uri) return undefined;
    // Belongs to this run of the effect. The cleanup clears it, so a slow answer for a former URI
    // cannot overwrite the newer measurement.
    let current = true;
    // A picture 1000 pixels high is stored as 250 points on iOS and 500 on Android. A failed read
    // stores nothing, which keeps the pop-up undrawn.
    Image.getSize(
      uri,
      (_, height) =>
        current && setMeasured({ uri, height: popupImageHeight(height, devicePlatform()) }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  // In the first render after a URI change the state still holds the old picture, so the
  // comparison yields undefined until the new one is measured.
  return measured && measured.uri === uri ? measured.height : undefined;
}

/** The server's image pop-up at the bottom of the screen, over the tab bar. */
export function HomeMainBannerPopup() {
  const { data, onPressClose, onPressAction } = useHomeMainBannerPopup();
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const image = data?.imageUrls?.[0];
  const imageHeight = useImageHeight(image);
  // A missing option acts as AlwaysVisible, so both close controls appear; the events below report
  // it as an empty string instead.
  const option = data?.popupCloseOptionType ?? AlwaysVisible;
  const closeType = data?.popupCloseOptionType ?? '';

  useEffect(() => {
    if (!data) return undefined;
    // Returning true marks the press as handled. The listener's own remover is returned as the
    // effect's cleanup.
    return addBackPressListener(() => {
      void onPressClose(AlwaysVisible);
      return true;
    });
  }, [data, onPressClose]);

  // Stays below the hooks, which must run in the same order on each render.
  if (!data || !image || imageHeight === undefined) return null;
  const buttonStyle = actionButtonStyle(data.buttonStyle);
  // The label colour goes to the text and the rest to the button's box. Without a readable style
  // both are empty and the stylesheet's white box remains.
  const { color: labelColor, ...boxStyle } = buttonStyle ?? {};

  const closeWithIcon = () => {
    trackEvent('home_popup_closeBtn_click', { id: data.id, closeType, closePosition: 'close' });
    void onPressClose(AlwaysVisible);
  };
  const closeWithBar = () => {
    trackEvent('home_popup_closeBtn_click', { id: data.id, closeType, closePosition: 'button' });
    void onPressClose(option);
  };
  const act = async () => {
    trackEvent('home_popup_CTABtn_click', { id: data.id, closeType });
    // A shown-once pop-up has no icon or bar, so this press also closes it. The close is awaited
    // so that it finishes before the link is handled. HideForever and ShowOnce lead to the same
    // end date.
    if (option === ShowOnce) await onPressClose(HideForever);
    // Blanks around the link are cut off, and a missing link becomes an empty string.
    await onPressAction(data.imageLinks?.[0]?.trim() ?? '');
  };

  return (
    <BottomOverlay
      label="공지 팝업"
      onRequestClose={() => void onPressClose(AlwaysVisible)}
      backdropLabel="팝업 닫기"
      onBackdropPress={() => {
        trackEvent('home_popup_backdrop_click', { type: image });
        void onPressClose(AlwaysVisible);
      }}
    >
      <View style={styles.panel} pointerEvents="box-none">
        {option !== ShowOnce && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="닫기"
            style={styles.close}
            onPress={closeWithIcon}
          >
            <CloseIcon color={COLORS.WHITE} width={32} height={32} />
          </TouchableOpacity>
        )}
        <View>
          <Image
            source={{ uri: image }}
            style={[styles.image, { width, height: imageHeight }]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.action, boxStyle]}
            onPress={() => void act()}
          >
            <PomiraText
              fontStyle="body1_700"
              style={labelColor ? { color: labelColor } : undefined}
            >
              {actionLabel(data)}
            </PomiraText>
          </TouchableOpacity>
        </View>
        {option !== ShowOnce && (
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.hideBar, pressed && styles.hideBarPressed]}
            onPress={closeWithBar}
          >
            <PomiraText fontStyle="body1_500" color="GRAY_70">
              {hideBarLabel(option)}
            </PomiraText>
          </Pressable>
        )}
        <View style={{ height: bottom, backgroundColor: COLORS.WHITE }} />
      </View>
    </BottomOverlay>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%' },
  close: { alignSelf: 'flex-end', margin: 8 },
  image: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  action: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 24,
    height: 52,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  hideBar: { backgroundColor: COLORS.WHITE, paddingVertical: 16, alignItems: 'center' },
  hideBarPressed: { backgroundColor: COLORS.GRAY_20 },
});
