import React from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, Spacing } from '../../../shell/theme';

/** The side of the code itself. */
export const QR_SIZE = 205;
/** White margin around the code, so that a camera finds its edges. */
const QUIET_ZONE = Spacing.s14;

/** The invitation link as a QR code on white. */
export function InviteQr({ url }: { url: string }) {
  return (
    <View
      style={styles.card}
      testID="invite-qr"
      accessible
      accessibilityRole="image"
      accessibilityLabel={StringUtil.label('inviteQrCode')}
    >
      <QRCode value={url} size={QR_SIZE} color={Colors.qrDark} backgroundColor={Colors.qrLight} ecl="M" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: QUIET_ZONE, borderRadius: 12, backgroundColor: Colors.card },
});
