import '@testing-library/jest-dom/vitest';
import { resetRouterStub } from './router-stub-state';

afterEach(() => resetRouterStub());
