import React, { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../core/StringUtil';
import failImage from '../images/fail.png';
import successImage from '../images/success.png';
import { useStores } from '../stores';
import { PRIVACY_CONTENT } from '../stores/AlertModalStore';
import { openScreenFromRoot } from './navigation';
import { Colors, FontSizes, FontWeights, LineHeights, Spacing } from './theme';

// The one app-wide dialog. It draws whatever AlertModalStore holds, over every screen, header and the
// tab bar. Touching outside the panel does nothing; only the buttons and the consent links act.

interface ConsentLinks {
  goPrivacyPolicyHome: () => void;
  goServiceAgreementHome: () => void;
}

const CONSENT_TEXT = {
  cn: {
    thanks: '感谢您信任并使用 ovlyn！',
    readBefore: '我们非常重视您的隐私保护和个人信息保护。请认真阅读并同意',
    privacyLink: '《隐私政策》',
    between: '和',
    serviceLink: '《服务条款》',
    readAfter: '。',
    rules: [
      '1.为您提供网络加速、用户注册等相关服务，我们会根据您使用服务的具体功能需要，收集必要的用户信息。',
      '2.为保障您的账号与使用安全，提升网络加速体验，您需要授权我们读取相关设备信息。您有权拒绝或取消授权。',
      '3.未经您授权，我们不会与第三方共享或对外提供您的信息。',
    ],
    agree: '您点击“同意”即表示您已经阅读并同意以上协议的全部内容。',
  },
  en: {
    thanks: 'Thank you for trusting and using ovlyn!',
    readBefore: 'We highly value your privacy and personal information protection. Please read ',
    privacyLink: 'Privacy Policy',
    between: ' and ',
    serviceLink: 'Service Agreement',
    readAfter: ' carefully. ',
    rules: [
      '1. To provide network acceleration and registration-related services, we need to collect essential information according to your use of ovlyn.',
      '2. In order to guarantee account safety, and provide a better experience, we need your authorization to fetch device information. You can refuse or cancel.',
      '3. We will not share your information with  third parties without your permission.',
    ],
    agree: 'Click “Agree” means that you have read and agreed to all the contents of the above agreement.',
  },
} as const;

/** A link inside the consent text. */
function ConsentLink({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Text
      style={styles.link}
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
    >
      {label}
    </Text>
  );
}

/** The privacy-consent body, in the app's language, with its two links. */
function ConsentBody({ goPrivacyPolicyHome, goServiceAgreementHome }: ConsentLinks) {
  const text = StringUtil.isZh() ? CONSENT_TEXT.cn : CONSENT_TEXT.en;
  return (
    <View style={styles.consent} testID="consent-body">
      <Text style={styles.consentText}>{text.thanks}</Text>
      <Text style={styles.consentText}>
        {text.readBefore}
        <ConsentLink label={text.privacyLink} testID="consent-privacy-link" onPress={goPrivacyPolicyHome} />
        {text.between}
        <ConsentLink
          label={text.serviceLink}
          testID="consent-service-link"
          onPress={goServiceAgreementHome}
        />
        {text.readAfter}
      </Text>
      {text.rules.map((rule) => (
        <Text key={rule} style={styles.consentText}>
          {rule}
        </Text>
      ))}
      <Text style={styles.consentText}>{text.agree}</Text>
    </View>
  );
}

/** What the dialog is called by screen readers: its title, else its text. */
export function dialogName(title: string, content: string): string {
  if (title !== '') return title;
  return content === PRIVACY_CONTENT ? StringUtil.text('welTip2') : content;
}

export const AlertModal = observer(function AlertModal() {
  const { alertModalStore: store, appStore } = useStores();
  const { width: screenWidth } = useWindowDimensions();
  const { type, title, content, okText, cancelText } = store;
  // Each showing is a modal layer made afresh: in a browser a layer is an element at the end of the
  // page, and the newest one is the top, so the dialog stays above a sheet opened before it. A hidden
  // dialog keeps its layer until the next showing, so it can fade out.
  const [showing, setShowing] = useState({ visible: false, count: 0 });
  if (store.visible !== showing.visible) {
    setShowing({ visible: store.visible, count: showing.count + (store.visible ? 1 : 0) });
  }
  const twoButtons = type === 'confirm' || type === 'select' || (type === 'update' && store.declinable);
  const icon = type === 'success' ? successImage : type === 'fail' ? failImage : undefined;

  // A button acts once: presses while the dialog is already closing are ignored.
  const press = (pick: () => () => unknown) => () => {
    if (store.visible) pick()();
  };

  const openConsentPage = (name: 'PrivacyPolicyHome' | 'ServiceAgreementHome') => {
    if (!store.visible || !openScreenFromRoot(name)) return;
    store.hideModal();
    // The connect button stays disabled while the page is open; the page re-enables it on return.
    appStore.onConnectButtonLoading(true);
  };
  const links: ConsentLinks = {
    goPrivacyPolicyHome: () => openConsentPage('PrivacyPolicyHome'),
    goServiceAgreementHome: () => openConsentPage('ServiceAgreementHome'),
  };

  let body: React.ReactNode = null;
  if (content === PRIVACY_CONTENT) {
    body = <ConsentBody {...links} />;
  } else if (content !== '') {
    body = (
      <Text
        style={[
          styles.content,
          title === '' ? styles.contentLarge : styles.contentSmall,
          type === 'alertMini' && styles.contentMini,
        ]}
        testID="alert-content"
      >
        {content}
      </Text>
    );
  }

  return (
    // The platform's own modal layer, fading in and out; the back button does nothing while it shows.
    <Modal
      key={showing.count}
      visible={store.visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
      aria-label={dialogName(title, content)}
    >
      <View style={styles.modal}>
        <View
          style={[styles.panel, { width: store.getModalWidth(screenWidth) }]}
          accessibilityViewIsModal
          testID="alert-modal"
        >
          {icon !== undefined && (
            <Image
              source={icon}
              style={styles.icon}
              accessibilityRole="image"
              testID={`alert-icon-${type}`}
            />
          )}
          {title !== '' && (
            <Text
              style={[styles.title, type === 'success' && styles.titleBelowSuccessIcon]}
              accessibilityRole="header"
              testID="alert-title"
            >
              {title}
            </Text>
          )}
          {body}
          <View style={styles.rule} />
          <View style={styles.buttons}>
            {twoButtons && (
              <Pressable
                style={[styles.button, styles.halfButton, styles.buttonDivider]}
                accessibilityRole="button"
                accessibilityLabel={cancelText || StringUtil.text('cancel')}
                testID="alert-cancel"
                onPress={press(() => store.cancel)}
              >
                <Text style={[styles.buttonText, styles.cancelText]}>{cancelText}</Text>
              </Pressable>
            )}
            <Pressable
              style={[styles.button, twoButtons ? styles.halfButton : styles.fullButton]}
              accessibilityRole="button"
              accessibilityLabel={okText || StringUtil.text('ok')}
              testID="alert-ok"
              onPress={press(() => store.ok)}
            >
              <Text style={[styles.buttonText, styles.okText]}>{okText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

const ignoreBack = (): void => undefined;

const styles = StyleSheet.create({
  modal: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: Colors.card,
    borderRadius: 12,
    paddingTop: Spacing.s24,
    overflow: 'hidden',
    alignItems: 'stretch',
    elevation: 8,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
  },
  icon: { width: 50, height: 50, alignSelf: 'center' },
  title: {
    textAlign: 'center',
    fontSize: FontSizes.fontSize17,
    fontWeight: FontWeights.semibold,
    color: Colors.text,
    paddingHorizontal: Spacing.s18,
    marginBottom: Spacing.s10,
  },
  titleBelowSuccessIcon: { marginTop: Spacing.s24 },
  content: {
    color: Colors.textSecondary,
    textAlign: 'center',
    paddingHorizontal: Spacing.s18,
    marginBottom: Spacing.s20,
  },
  contentLarge: { fontSize: FontSizes.fontSize16 },
  contentSmall: { fontSize: FontSizes.fontSize12 },
  contentMini: { textAlign: 'left', lineHeight: LineHeights.lh20 },
  consent: { paddingHorizontal: Spacing.s18, marginBottom: Spacing.s16 },
  consentText: {
    fontSize: FontSizes.fontSize12,
    lineHeight: LineHeights.lh18,
    color: Colors.textSecondary,
    textAlign: 'left',
    marginBottom: Spacing.s6,
  },
  // Taller than its line, so that a finger finds it; the lines around it keep their places.
  link: { color: Colors.dialogAction, textDecorationLine: 'underline', paddingVertical: Spacing.s14 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.rule },
  buttons: { flexDirection: 'row', height: 46 },
  button: { height: 46, alignItems: 'center', justifyContent: 'center' },
  fullButton: { flex: 1 },
  halfButton: { width: '50%' },
  buttonDivider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Colors.rule },
  buttonText: { fontSize: FontSizes.fontSize16 },
  cancelText: { color: Colors.dialogCancel },
  okText: { color: Colors.dialogAction },
});
