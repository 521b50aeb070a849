export * from './historyEnums';
export * from './historyVocabulary';
export * from './historyEntries';
export * from './historyLists';
export * from './waitingTime';
