export * from './account';
export * from './links';
export * from './questions';
export * from './hiddenWords';
export * from './messages';
