import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { setSpText } from '../../../shell/ScaleUtil';
import { Colors, FontSizes, ListMetrics } from '../../../shell/styles';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useStores } from '../../../stores';
import { FormButton } from '../parts/FormButton';
import { noticeNext } from './noticeNext';
import { TickRow } from './TickRow';

const { text, label } = StringUtil;

/** Deletion, step 1: the notice, which the user ticks as read and agreed before going on. */
export const DestroyOne = observer(function DestroyOne() {
  const { appStore } = useStores();
  const openScreen = useOpenScreen();
  const [ticked, setTicked] = useState(false);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="destroy-one">
      <Text style={styles.heading} accessibilityRole="header">
        {label('destroyNoticeHeading')}
      </Text>
      <Text style={styles.email} testID="destroy-email">
        {appStore.appInfo.user?.email ?? ''}
      </Text>
      <Text style={styles.paragraph}>{label('destroyNoticeBody')}</Text>
      <Text style={styles.paragraph}>{label('destroyNoticeTerms')}</Text>
      <Text style={styles.term}>{label('destroyTerm1')}</Text>
      <Text style={styles.term}>{label('destroyTerm2')}</Text>
      <Text style={styles.term}>{label('destroyTerm3')}</Text>
      <TickRow ticked={ticked} label={label('destroyAgree')} onToggle={() => setTicked((on) => !on)} />
      <FormButton
        testID="destroy-next"
        label={text('next')}
        dimmed={!ticked}
        onPress={() => noticeNext(ticked, () => openScreen('Destroy2'))}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: ListMetrics.rowPaddingHorizontal, paddingBottom: 40 },
  heading: { color: Colors.white, fontSize: setSpText(FontSizes.fontSize20), fontWeight: '600' },
  email: { marginTop: 10, color: Colors.accountEmail, fontSize: setSpText(FontSizes.fontSize15) },
  paragraph: {
    marginTop: 14,
    color: Colors.accountTextDim,
    fontSize: setSpText(FontSizes.fontSize13),
    lineHeight: 20,
  },
  term: { marginTop: 8, color: Colors.white, fontSize: setSpText(FontSizes.fontSize13), lineHeight: 20 },
});
