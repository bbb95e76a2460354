import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useHiddenWords, useInsertHiddenWords } from '@/api';
import { CImageBackground, Popup, ReadFailure } from '@/components';
import { useToken } from '@/session';
import { layoutSizes, useColor } from '@/theme';
import { StatusBarOrGap } from '@/screens/StatusBarOrGap';
import { AddPhrase } from './AddPhrase';
import { OffensiveFilter } from './OffensiveFilter';
import { HiddenWordsHeader } from './HiddenWordsHeader';
import { HiddenWordsScreenHeader } from './HiddenWordsScreenHeader';
import { KeywordList } from './KeywordList';

export function HiddenWordsScreen() {
  const colors = useColor();
  const navigation = useNavigation();
  const { userId } = useToken();
  const saved = useHiddenWords();
  // the list being edited; none until the saved one is known, so a save never replaces a list unread
  const [hiddenWords, setWorkingList] = useState<string[] | null>(saved.data ?? null);
  const edited = useRef(false);

  // the account's own list, also when it changed on another device; edits already made are kept
  useEffect(() => {
    if (saved.data && !edited.current) setWorkingList(saved.data);
  }, [saved.data]);

  const setHiddenWords = useCallback((update: (words: string[]) => string[]) => {
    edited.current = true;
    setWorkingList((words) => (words ? update(words) : words));
  }, []);

  // the write puts the sent list in the cache itself, so the card masks with it at once
  const insert = useInsertHiddenWords((answer) => {
    if (answer.success !== true) return;
    Popup({ title: answer.message || 'Update hidden words successfully.' });
    navigation.goBack();
  });

  const handleGoBack = () => {
    if (!hiddenWords) {
      navigation.goBack();
      return;
    }
    insert.mutate({ userId, words: hiddenWords });
  };

  return (
    <CImageBackground testID="HiddenWordsScreen">
      <StatusBarOrGap />
      <HiddenWordsScreenHeader onGoBack={handleGoBack} isLoading={insert.isLoading} />
      {hiddenWords ? (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <OffensiveFilter />
          <HiddenWordsHeader />
          <AddPhrase hiddenWords={hiddenWords} setHiddenWords={setHiddenWords} />
          <KeywordList hiddenWords={hiddenWords} setHiddenWords={setHiddenWords} />
        </ScrollView>
      ) : saved.error && !saved.isLoading ? (
        <ReadFailure
          what="your hidden keywords"
          error={saved.error}
          onRetry={saved.refetch}
          testID="hiddenWordsFailure"
        />
      ) : (
        <View style={styles.centred}>
          <ActivityIndicator testID="hiddenWordsSpinner" size="large" color={colors.primary} />
        </View>
      )}
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: layoutSizes.paddingHorizontal, paddingTop: 12, paddingBottom: 40, gap: 20 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
