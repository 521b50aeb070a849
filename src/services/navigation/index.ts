export * from './routes';
export * from './routeReplies';
