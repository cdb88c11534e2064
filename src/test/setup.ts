import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { preferenceStore } from '@/utils/preferenceStore';
import { SpUtil } from '@/utils/SpUtil';

afterEach(() => {
  localStorage.clear();
  preferenceStore.resetCache();
  SpUtil.reset();
});
