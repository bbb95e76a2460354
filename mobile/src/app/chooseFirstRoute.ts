import { ROUTES } from './routes';

type Flags = { firstTime: boolean; firstQuestoinCreated: boolean };

// An account that confirmed its age but never created its first link resumes at the question form.
export function chooseFirstRoute({ firstTime, firstQuestoinCreated }: Flags) {
  if (firstTime) return ROUTES.SelectAgeScreen;
  if (firstQuestoinCreated) return ROUTES.BottomTabs;
  return ROUTES.QuestionStepFormScreen;
}
