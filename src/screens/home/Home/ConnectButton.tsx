import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { LinkStatus, type LinkStatusMember } from '../../../core/enums';
import { Colors } from '../../../shell/theme';
import type { ButtonPicture } from '../../../stores/pictures';
import btnUnconnect from '../../../images/btn-unconnect.png';
import btnConnecting from '../../../images/btn-connecting.gif';
import btnConnected from '../../../images/btn-connected.png';

const BUTTON_PICTURES: Record<ButtonPicture, ImageSourcePropType> = {
  'btn-unconnect.png': btnUnconnect,
  'btn-connecting.gif': btnConnecting,
  'btn-connected.png': btnConnected,
};

type LinkState = LinkStatusMember['name'];

/** What a screen reader says for the button in each link state: the action a tap takes. */
function buttonLabel(state: LinkState): string {
  const { text } = StringUtil;
  if (state === 'DISCONNECTED') return text('touchConnect');
  if (state === 'LINKING') return text('connecting');
  return state === 'CONNECTED' ? text('connected') : text('disconnecting');
}

/** What the live region says when the link state changes. */
function stateAnnouncement(state: LinkState): string {
  const { text, label } = StringUtil;
  if (state === 'DISCONNECTED') return label('linkDisconnected');
  if (state === 'LINKING') return text('connecting');
  return state === 'CONNECTED' ? label('linkConnected') : text('disconnecting');
}

interface ConnectButtonProps {
  picture: ButtonPicture;
  state: LinkState;
  /** The button does not react while a connect or disconnect is under way. */
  disabled: boolean;
  width: number;
  height: number;
  /** How far the button reaches up over the bottom of the artwork. */
  overlap: number;
  onPress: () => void;
}

/**
 * The one-tap connect button. While busy it ignores presses and says so, but the button element itself
 * is never disabled: a disabled button would lose the keyboard focus, so the disabled state sits on
 * the frame around it. Each change of the link state is announced.
 */
export function ConnectButton({
  picture,
  state,
  disabled,
  width,
  height,
  overlap,
  onPress,
}: ConnectButtonProps) {
  const linking = state === LinkStatus.LINKING.name || state === LinkStatus.DISCONNECTING.name;
  return (
    <>
      <View aria-disabled={disabled} style={[styles.frame, { width, height, marginTop: -overlap }]}>
        <Pressable
          testID="connect-button"
          accessibilityRole="button"
          accessibilityLabel={buttonLabel(state)}
          aria-busy={disabled || linking}
          onPress={() => {
            if (!disabled) onPress();
          }}
          style={{ width, height }}
        >
          <Image source={BUTTON_PICTURES[picture]} style={{ width, height }} />
        </Pressable>
      </View>
      <Text style={styles.unseen} accessibilityLiveRegion="polite" aria-live="polite" testID="connect-state">
        {stateAnnouncement(state)}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  // Read by screen readers, not seen.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: Colors.clear },
});
