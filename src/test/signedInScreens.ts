import { afterEach, beforeEach, vi } from 'vitest';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { preferenceStore } from '@/utils/preferenceStore';
import { ToastUtils } from '@/utils/ToastUtils';
import { renderNavigator } from './renderNavigator';
import { useStandIn } from './standInAdapter';

export interface SignedIn {
  standIn: ReturnType<typeof useStandIn>;
}

export interface SignedInScreens extends SignedIn {
  nav: ReturnType<typeof renderNavigator>;
  /** The toasts shown, in order. */
  toasts: string[];
}

/**
 * Customer 1001 signed in against a fresh in-process stand-in, around each test of the file (call at the
 * top level); the overlay a request left is dismissed after it. The fields are replaced before each test.
 */
export function signedIn(): SignedIn {
  const session = {} as SignedIn;
  beforeEach(async () => {
    session.standIn = useStandIn();
    await preferenceStore.write('user_token', 'tok-1001-8002');
    await preferenceStore.write('user_id', '1001');
    return () => LoadingOverlay.dismiss();
  });
  return session;
}

/** The same with the screens opened on a drawn navigator, and the toasts they show. */
export function signedInScreens(): SignedInScreens {
  const screens = signedIn() as SignedInScreens;
  beforeEach(() => {
    screens.nav = renderNavigator();
    screens.toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((msg) => void screens.toasts.push(String(msg)));
  });
  afterEach(() => {
    screens.nav.cleanup();
    vi.restoreAllMocks();
  });
  return screens;
}
