import { QuestionTextArea } from './QuestionTextArea';

type Props = {
  question: string;
  setQuestion: (question: string) => void;
  isLoading: boolean;
  mutate: () => void;
  questionError: string;
};

// The first question's field under the editor's own label: same limit, dice and error line.
export function EditLinkQuestion(props: Props) {
  return <QuestionTextArea {...props} label="Your question" />;
}
