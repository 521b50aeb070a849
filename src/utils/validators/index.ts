export * from './formatters';
export * from './patterns';
export * from './profileColor';
export * from './registrationNumber';
