import { StyleSheet } from 'react-native';
import { scaleHeight, scaleWidth } from '../../../shell/ScaleUtil';
import { Colors, FontSizes, Spacing } from '../../../shell/theme';

// The look shared by the account forms.

export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  body: { paddingHorizontal: scaleWidth(Spacing.s24), paddingTop: scaleHeight(Spacing.s24) },
  tip: {
    color: Colors.onDarkSecondary,
    fontSize: FontSizes.fontSize14,
    marginBottom: scaleHeight(Spacing.s12),
  },
  tipEmail: { color: Colors.onDark },
});
