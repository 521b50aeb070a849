export const wellbayResolvers = [{ Query: { serviceHealth: () => true } }];
