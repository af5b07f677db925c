/*
 * Turns a legal document, an ordered list of blocks, into one scrolling column.
 * `LegalDocumentView` walks the list and `BlockView` picks the look by the block's kind; only a
 * contact block can be pressed, and it starts a mail through `goEmail`.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { StringUtil } from '../../../core/StringUtil';
import { SUPPORT_MAILBOX } from '../../../platform/buildConfig/buildConfig';
import { Colors, FontSizes, FontWeights, LineHeights, Spacing } from '../../../shell/theme';
import { goEmail } from './goEmail';
import type { Block, LegalDocument } from './legalDocument';

/** A legal document as a scrolling column of paragraphs. */
export function LegalDocumentView({ document }: { document: LegalDocument }) {
  // The route's name becomes part of the test id, so the pages sharing this view can be told
  // apart. `useRoute` throws outside a navigator's screen, which limits where the view can be
  // used.
  const route = useRoute();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID={`screen-${route.name}`}
      // A page without links still scrolls from the keyboard.
      focusable
    >
      {document.map((block, index) => (
        <BlockView key={index} block={block} first={index === 0} />
      ))}
    </ScrollView>
  );
}

/**
 * `first` changes only headings and plain paragraphs. The other kinds keep their usual top margin
 * even at the start of a document.
 */
function BlockView({ block, first }: { block: Block; first: boolean }) {
  switch (block.kind) {
    case 'heading':
      return (
        <Text style={[styles.heading, first && styles.first]} accessibilityRole="header">
          {block.text}
        </Text>
      );
    case 'rule':
      return <Text style={[styles.paragraph, styles.rule]}>{block.text}</Text>;
    // The mailbox is a text nested in the paragraph, so it wraps along with the sentence before
    // it. The space between them belongs to the link's own text.
    case 'contact':
      return (
        <Text style={styles.paragraph}>
          {block.text}
          <Text
            style={styles.link}
            onPress={goEmail}
            accessibilityRole="link"
            accessibilityLabel={`${StringUtil.label('writeToSupport')} ${SUPPORT_MAILBOX}`}
            testID="support-mailbox"
          >
            {' ' + SUPPORT_MAILBOX}
          </Text>
        </Text>
      );
    case 'updated':
      return <Text style={styles.updated}>{block.text}</Text>;
    // Plain paragraphs end up here, and so would a kind newly added to `Block` until it gets its
    // own case.
    default:
      return <Text style={[styles.paragraph, first && styles.first]}>{block.text}</Text>;
  }
}

/**
 * `first` comes last in the style arrays and so overrides the top margin: a leading heading gets
 * `s12` in place of `s24`, a leading paragraph `s12` in place of `s10`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.card },
  content: { paddingHorizontal: Spacing.s20, paddingTop: Spacing.s8, paddingBottom: Spacing.s40 },
  first: { marginTop: Spacing.s12 },
  heading: {
    marginTop: Spacing.s24,
    fontSize: FontSizes.fontSize16,
    fontWeight: FontWeights.bold,
    lineHeight: LineHeights.lh24,
    color: Colors.text,
  },
  paragraph: {
    marginTop: Spacing.s10,
    fontSize: FontSizes.fontSize14,
    lineHeight: LineHeights.lh22,
    color: Colors.text,
  },
  rule: { paddingLeft: Spacing.s8 },
  link: { color: Colors.link },
  updated: { marginTop: Spacing.s28, fontSize: FontSizes.fontSize13, color: Colors.textSecondary },
});
