import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useEditShareLink, useRandomQuestion, type ShareLink } from '@/api';
import { CommonButton } from '@/components';
import { useToken } from '@/session';
import { cardTheme } from '@/theme';
import { isEmpty } from '@/utils';
import { EditLinkName } from './EditLinkName';
import { QuestionTextArea } from './QuestionTextArea';
import { ThemeChoice } from './ThemeChoice';
import { useFormError } from './useFormError';

type Props = {
  item: ShareLink;
  // opens the confirmation once the backend has taken the change
  onSaved: () => void;
};

const SAVE_FAILED = 'Something went wrong. Please try again later.';

export function EditLinkForm({ item, onSaved }: Props) {
  const { userId } = useToken();
  const [name, setName] = useState(item.name ?? '');
  const [question, setQuestion] = useState(item.description ?? '');
  const [theme, setTheme] = useState(cardTheme(item.theme).id);
  const [questionError, tellError] = useFormError({ name, question });

  const suggestion = useRandomQuestion((answer) => {
    if (answer.success === true && typeof answer.data?.question === 'string') {
      setQuestion(answer.data.question);
      return;
    }
    console.log('Data = ', answer);
  });
  const save = useEditShareLink((answer, sent) => {
    // the backend refuses a taken name in those words; any other failure keeps its own text
    if (answer.success !== true) {
      tellError(answer.message || SAVE_FAILED, { name: sent.name ?? '', question: sent.description });
      return;
    }
    // the dialog that follows says the same, so no toast
    onSaved();
  });

  const submit = () => {
    if (isEmpty(question)) {
      tellError('This field can’t be empty.');
      return;
    }
    tellError('');
    save.mutate({ userId, name, description: question, data: item.data, theme });
  };

  return (
    <View style={styles.form}>
      <EditLinkName title={name} setTitle={setName} />
      <QuestionTextArea
        label="Your question"
        question={question}
        setQuestion={setQuestion}
        isLoading={suggestion.isLoading}
        mutate={() => suggestion.mutate({})}
        questionError={questionError}
      />
      <ThemeChoice theme={theme} setTheme={setTheme} />
      <View style={styles.spacer} />
      <CommonButton
        testID="saveLink"
        title="Save Changes"
        onPress={submit}
        isLoading={suggestion.isLoading || save.isLoading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, gap: 24 },
  spacer: { flex: 1 },
});
