/*
 * Shows a sheet at the bottom of the screen where the user types a message and sends it to
 * support. The typed text and the sending flag live here, while the parent owns visibility and the
 * writer's identity. A successful send clears the box, shows a toast and calls onClose, in that
 * order. A failed one leaves both text and sheet in place, so the user can try again.
 */
import React, { useCallback, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import { resultCode } from '../../../core/RequestUtil';
import closeIcon from '../../../images/close.png';
import type { SupportIdentity } from '../../../platform/supportChat/supportChat';
import { NoticeUtil } from '../../../shell/NoticeUtil';

import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import { sendSupportMessage, SUPPORT_MESSAGE_MAX, supportText } from './supportMessage';

const { text, label } = StringUtil;

interface SupportSheetProps {
  visible: boolean;
  /**
   * Says who is writing. An empty email is allowed and shows the tourist label in its place.
   */
  identity: SupportIdentity;
  /** The message the box starts with. */
  draft?: string;
  /**
   * Called by the close button, by the system's own close request such as Android's back button,
   * and after a successful send. The sheet does not hide itself: the parent must answer by setting
   * visible to false.
   */
  onClose: () => void;
}

/**
 * The app's own support sheet, for builds without the outside messenger: it shows who is writing and
 * sends the typed message. A message that could not be sent stays in the box.
 */
export function SupportSheet({ visible, identity, draft = '', onClose }: SupportSheetProps) {
  // The bottom inset is added to the sheet's fixed padding, so an inset of 34 lifts the send
  // button by 34 and keeps it clear of the system's area.
  const insets = useSafeAreaInsets();
  // The draft counts only on the first render; a later change of the prop does not replace the
  // text. The state outlives a close for as long as the parent keeps this component mounted.
  const [typed, setTyped] = useState(draft);
  const [sending, setSending] = useState(false);
  const writer = identity.email !== '' ? identity.email : text('tourist');
  // Judged by what supportText makes of the input, not by the raw text: if that is empty, the
  // button stays disabled.
  const canSend = !sending && supportText(typed) !== '';

  // Setting the flag first disables the button during the request, so that a second tap does not
  // send the message twice.
  const send = useCallback(async () => {
    setSending(true);
    try {
      await sendSupportMessage(identity, typed);
      // Reached only when the send has resolved; a rejection jumps to the catch block with the
      // text untouched.
      setTyped('');
      NoticeUtil.toast(text('sendSuc'), 2);
      onClose();
    } catch (error) {
      // An error with a result code gets no toast here, only the log entry; one without a code
      // gets the sendFail toast.
      debugLog('support message failed', error);
      // The request client has shown the service's own refusal; a lost request needs a word here.
      if (resultCode(error) === undefined) NoticeUtil.toast(text('sendFail'), 2);
    } finally {
      // Runs after success and failure alike; otherwise a failed send would leave the button
      // disabled and no retry possible.
      setSending(false);
    }
  }, [identity, typed, onClose]);

  // The modal is transparent, so the page behind stays visible through the dim layer, which also
  // pushes the sheet to the bottom edge.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={text('helpTitle')}
    >
      <View style={styles.dim}>
        <View style={[styles.sheet, { paddingBottom: Spacing.s16 + insets.bottom }]} testID="support-sheet">
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              {text('helpTitle')}
            </Text>
            <Pressable
              testID="support-close"
              accessibilityRole="button"
              accessibilityLabel={label('close')}
              hitSlop={10}
              onPress={onClose}
            >
              <Image source={closeIcon} style={styles.close} />
            </Pressable>
          </View>
          <Text style={styles.writer} testID="support-writer">
            {writer}
          </Text>
          <TextInput
            testID="support-input"
            accessibilityLabel={text('contHolder')}
            placeholder={text('contHolder')}
            placeholderTextColor={Colors.onDarkSecondary}
            style={styles.input}
            value={typed}
            onChangeText={setTyped}
            maxLength={SUPPORT_MESSAGE_MAX}
            multiline
            textAlignVertical="top"
          />
          <Pressable
            testID="support-send"
            accessibilityRole="button"
            accessibilityLabel={text('send')}
            accessibilityState={{ disabled: !canSend, busy: sending }}
            disabled={!canSend}
            onPress={() => void send()}
            style={[styles.send, !canSend && styles.sendDisabled]}
          >
            <Text style={styles.sendText}>{text('send')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Only the top corners are rounded, as the sheet sits on the screen's edge. The send button's
 * radius of 23 is half its height of 46, which gives round ends.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.dim },
  sheet: {
    paddingHorizontal: Spacing.s20,
    paddingTop: Spacing.s16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: Colors.sheet,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Colors.onDark, fontSize: FontSizes.fontSize18, fontWeight: FontWeights.semibold },
  close: { width: 18, height: 18 },
  writer: { marginTop: Spacing.s8, color: Colors.onDarkSecondary, fontSize: FontSizes.fontSize14 },
  input: {
    marginTop: Spacing.s14,
    height: 140,
    padding: Spacing.s12,
    borderRadius: 10,
    color: Colors.onDark,
    fontSize: FontSizes.fontSize15,
    backgroundColor: Colors.input,
  },
  send: {
    marginTop: Spacing.s16,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.buttonFill,
  },
  sendDisabled: { opacity: 0.45 },
  sendText: { color: Colors.onDark, fontSize: FontSizes.fontSize17, fontWeight: FontWeights.semibold },
});
