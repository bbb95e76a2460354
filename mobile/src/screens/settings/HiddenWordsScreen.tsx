import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useInsertHiddenWords, useSavedHiddenWords } from '@/api';
import { CImageBackground, Popup } from '@/components';
import { useToken } from '@/session';
import { selectHiddenWords, storeHiddenWords, useAppDispatch, useAppSelector } from '@/store';
import { layoutSizes } from '@/theme';
import { StatusBarOrGap } from '@/screens/StatusBarOrGap';
import { AddPhrase } from './AddPhrase';
import { AdvanceFilter } from './AdvanceFilter';
import { HiddenWordsHeader } from './HiddenWordsHeader';
import { HiddenWordsScreenHeader } from './HiddenWordsScreenHeader';
import { KeywordList } from './KeywordList';

export function HiddenWordsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { userId } = useToken();
  const saved = useAppSelector((state) => selectHiddenWords(state));
  const backend = useSavedHiddenWords();
  const [hiddenWords, setWorkingList] = useState<string[]>(saved);
  const edited = useRef(false);
  // the list as it was sent: edits made while it posts are not what gets stored
  const sent = useRef<string[]>([]);

  // the account's own list, also on a new phone or after a reinstall; edits already made are kept
  useEffect(() => {
    if (!backend.data) return;
    dispatch(storeHiddenWords(backend.data));
    if (!edited.current) setWorkingList(backend.data);
  }, [backend.data, dispatch]);

  const setHiddenWords = useCallback((update: (words: string[]) => string[]) => {
    edited.current = true;
    setWorkingList(update);
  }, []);

  const insert = useInsertHiddenWords((answer) => {
    if (answer.success !== true) return;
    dispatch(storeHiddenWords(sent.current));
    Popup({ title: answer.message || 'Update hidden words successfully.' });
    navigation.goBack();
  });

  const handleGoBack = () => {
    sent.current = hiddenWords;
    insert.mutate({ userId, words: hiddenWords });
  };

  return (
    <CImageBackground testID="HiddenWordsScreen">
      <StatusBarOrGap />
      <HiddenWordsScreenHeader onGoBack={handleGoBack} isLoading={insert.isLoading} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <AdvanceFilter />
        <HiddenWordsHeader />
        <AddPhrase hiddenWords={hiddenWords} setHiddenWords={setHiddenWords} />
        <KeywordList hiddenWords={hiddenWords} setHiddenWords={setHiddenWords} />
      </ScrollView>
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: layoutSizes.paddingHorizontal, paddingTop: 12, paddingBottom: 40, gap: 20 },
});
