export const GENERATE_RANDOM_QUES = '/ai/random_question';
