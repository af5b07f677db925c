/*
 * Draws the About page as one scrolling column: icon, version line, then a group of menu rows. It
 * keeps no state of its own; each row passes a fixed screen name to the function from
 * useOpenScreen, and navigation does the rest. The refund row depends on the operating system
 * reported at render time.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import appIcon from '../../../images/mine/app-icon.png';
import termsIcon from '../../../images/mine/terms.png';
import privacyIcon from '../../../images/mine/privacy.png';
import refundIcon from '../../../images/mine/refund.png';

import { Colors, FontSizes, Spacing } from '../../../shell/theme';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { MenuGroup, MenuRow } from '../MenuRow';
import { versionLine } from '../versionLine';

/**
 * Taken off StringUtil and called on its own, so text must not rely on this.
 */
const { text } = StringUtil;

/** About: the product icon, the version and the legal documents (no refund policy on iOS). */
export function About() {
  // The names passed to it below must match the screen names registered with the navigator.
  const openScreen = useOpenScreen();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="about-screen">
      <Image source={appIcon} style={styles.icon} accessibilityLabel="ovlyn" />
      <Text style={styles.version} testID="about-version">
        {versionLine()}
      </Text>
      <MenuGroup>
        <MenuRow
          icon={termsIcon}
          label={text('terms')}
          onPress={() => openScreen('ServiceAgreement')}
          testID="about-terms"
        />
        <MenuRow
          icon={privacyIcon}
          label={text('privacy')}
          onPress={() => openScreen('PrivacyPolicy')}
          testID="about-privacy"
        />
        {StringUtil.getOs() === 'ios' ? null : (
          <MenuRow
            icon={refundIcon}
            label={text('refund')}
            onPress={() => openScreen('RefundPolicy')}
            testID="about-refund"
          />
        )}
      </MenuGroup>
    </ScrollView>
  );
}

/**
 * The screen style fills the height, so the background also covers the space below short content.
 * The padding sits in the content style and therefore scrolls with the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingTop: Spacing.s32, paddingBottom: Spacing.s24 },
  icon: { width: 125, height: 90, alignSelf: 'center' },
  version: {
    marginTop: Spacing.s12,
    marginBottom: Spacing.s20,
    alignSelf: 'center',
    color: Colors.onDarkSecondary,
    fontSize: FontSizes.fontSize15,
  },
});
