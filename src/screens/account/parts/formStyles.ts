import { StyleSheet } from 'react-native';
import { scaleHeight, scaleWidth, setSpText } from '../../../shell/ScaleUtil';
import { Colors } from '../../../shell/styles';

// The look shared by the account forms.

export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  body: { paddingHorizontal: scaleWidth(24), paddingTop: scaleHeight(24) },
  tip: { color: Colors.accountTextDim, fontSize: setSpText(13), marginBottom: scaleHeight(12) },
  tipEmail: { color: Colors.white },
});
