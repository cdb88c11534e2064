import { afterEach, beforeEach, vi } from 'vitest';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { preferenceStore } from '@/utils/preferenceStore';
import { ToastUtils } from '@/utils/ToastUtils';
import { renderNavigator } from './renderNavigator';
import { useStandIn } from './standInAdapter';

export interface SignedInScreens {
  standIn: ReturnType<typeof useStandIn>;
  nav: ReturnType<typeof renderNavigator>;
  /** The toasts shown, in order. */
  toasts: string[];
}

/**
 * Screens of customer 1001, signed in, opened on a drawn navigator against the in-process stand-in; set up
 * afresh around each test of the file (call at the top level). The fields are replaced before each test.
 */
export function signedInScreens(): SignedInScreens {
  const screens = {} as SignedInScreens;
  beforeEach(async () => {
    screens.standIn = useStandIn();
    await preferenceStore.write('user_token', 'tok-1001-8002');
    await preferenceStore.write('user_id', '1001');
    screens.nav = renderNavigator();
    screens.toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((msg) => void screens.toasts.push(String(msg)));
  });
  afterEach(() => {
    screens.nav.cleanup();
    LoadingOverlay.dismiss();
    vi.restoreAllMocks();
  });
  return screens;
}
