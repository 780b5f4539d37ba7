import '@testing-library/jest-dom/vitest';
import { decorationGate } from '@/ui/components/animations/decoration';
import { resetRouterStub } from './router-stub-state';

afterEach(() => {
  resetRouterStub();
  // Its idle clock and listeners belong to one page; every test is a fresh one.
  decorationGate.reset();
});
