import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { LogUtils } from '@/http/LogUtils';
import { preferenceStore } from '@/utils/preferenceStore';
import { SpUtil } from '@/utils/SpUtil';

// The HTTP layer's console lines stay out of test output; tests that read them set a sink.
beforeEach(() => {
  LogUtils.sink = () => {};
});

afterEach(() => {
  cleanup();
  localStorage.clear();
  preferenceStore.resetCache();
  SpUtil.reset();
});
