import { resetPlatformForTests } from '@/platform/testing';

afterEach(() => {
  resetPlatformForTests();
});
