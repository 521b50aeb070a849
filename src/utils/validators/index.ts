export * from './formatters';
export * from './patterns';
export * from './registrationNumber';
export * from './addressDetail';
