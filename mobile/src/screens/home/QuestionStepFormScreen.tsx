import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCreateShareLink, useRandomQuestion } from '@/api';
import { browserNavigation } from '@/app/browserNavigation';
import type { AuthenticatedParamList } from '@/app/routes';
import {
  CAwareScrollView,
  CImageBackground,
  CommonButton,
  CustomHeaderBar,
  CustomStatusBar,
  FAILURE_TOAST,
  Popup,
} from '@/components';
import { useToken } from '@/session';
import { setFirstQuestionCreated, useAppDispatch } from '@/store';
import { layoutSizes } from '@/theme';
import { isEmpty } from '@/utils';
import { withStatusBar } from '@/screens/withStatusBar';
import { QuestionStepFormHeader } from './QuestionStepFormHeader';
import { QuestionTextArea } from './QuestionTextArea';
import { useFormError } from './useFormError';

export function QuestionStepFormScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AuthenticatedParamList>>();
  const addingLink =
    useRoute<RouteProp<AuthenticatedParamList, 'QuestionStepFormScreen'>>().params?.addingLink === true;
  const { userId } = useToken();
  const [question, setQuestion] = useState('');
  const [questionError, tellError] = useFormError({ question });

  const suggestion = useRandomQuestion((answer) => {
    // a suggestion replaces whatever was typed; a failure leaves the text alone
    if (answer.success === true && typeof answer.data?.question === 'string') setQuestion(answer.data.question);
  });
  const creation = useCreateShareLink((answer) => {
    if (answer.success !== true) {
      Popup({ title: 'Link created fail.', type: FAILURE_TOAST });
      return;
    }
    Popup({ title: 'Link created successfully.' });
    dispatch(setFirstQuestionCreated(true));
    if (addingLink) navigation.goBack();
    else if (browserNavigation.firstRunStaysBelowTabs) navigation.navigate('BottomTabs', undefined, { pop: true });
    // the stack's own state, so the navigation sees the same stack shrink and steps the browser's
    // history back over the first-run addresses instead of adding one
    else navigation.reset({ ...navigation.getState(), index: 0, routes: [{ name: 'BottomTabs', key: 'BottomTabs-first' }] });
  });

  const create = () => {
    if (isEmpty(question)) {
      tellError('This field can’t be empty.');
      return;
    }
    tellError('');
    creation.mutate({ userId, description: question });
  };

  return (
    <CImageBackground testID="QuestionStepFormScreen">
      {withStatusBar ? <CustomStatusBar /> : null}
      {/* a link added from link management can be given up; the first one cannot */}
      {addingLink ? <CustomHeaderBar hLeft hCenter hCenterText="Add a link" /> : null}
      <CAwareScrollView contentContainerStyle={styles.content}>
        <QuestionStepFormHeader />
        <QuestionTextArea
          question={question}
          setQuestion={setQuestion}
          isLoading={suggestion.isLoading}
          mutate={() => suggestion.mutate({})}
          questionError={questionError}
        />
        <View style={styles.spacer} />
        <CommonButton
          testID="createLink"
          title="Create Link and Continue"
          onPress={create}
          isLoading={suggestion.isLoading || creation.isLoading}
        />
      </CAwareScrollView>
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  content: { gap: 24, paddingHorizontal: layoutSizes.paddingHorizontal, paddingTop: 16, paddingBottom: 40 },
  spacer: { flex: 1 },
});
