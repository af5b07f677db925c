import React from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { LinkStatus, type LinkStatusMember } from '../../../core/enums';
import type { TextKey } from '../../../i18n';
import type { ButtonPicture } from '../../../stores/pictures';
import btnUnconnect from '../../../images/btn-unconnect.png';
import btnConnecting from '../../../images/btn-connecting.gif';
import btnConnected from '../../../images/btn-connected.png';

const BUTTON_PICTURES: Record<ButtonPicture, ImageSourcePropType> = {
  'btn-unconnect.png': btnUnconnect,
  'btn-connecting.gif': btnConnecting,
  'btn-connected.png': btnConnected,
};

/** What a screen reader says for the button in each link state. */
const LABEL_KEYS: Record<LinkStatusMember['name'], TextKey> = {
  DISCONNECTED: 'touchConnect',
  LINKING: 'connecting',
  CONNECTED: 'connected',
  DISCONNECTING: 'disconnecting',
};

interface ConnectButtonProps {
  picture: ButtonPicture;
  state: LinkStatusMember['name'];
  /** The button does not react while a connect or disconnect is under way. */
  disabled: boolean;
  width: number;
  height: number;
  /** How far the button reaches up over the bottom of the artwork. */
  overlap: number;
  onPress: () => void;
}

/** The one-tap connect button. */
export function ConnectButton({
  picture,
  state,
  disabled,
  width,
  height,
  overlap,
  onPress,
}: ConnectButtonProps) {
  const busy = state === LinkStatus.LINKING.name || state === LinkStatus.DISCONNECTING.name;
  return (
    <Pressable
      testID="connect-button"
      accessibilityRole="button"
      accessibilityLabel={StringUtil.text(LABEL_KEYS[state])}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { width, height, marginTop: -overlap }]}
    >
      <Image source={BUTTON_PICTURES[picture]} style={{ width, height }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center' },
});
