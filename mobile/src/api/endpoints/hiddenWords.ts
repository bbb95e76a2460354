export const INSERT_HIDDEN_WORDS = '/hidden-words/insertHiddenWords';
