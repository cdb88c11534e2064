import { useState } from 'react';
import { Global } from '@/app/Global';
import { Application } from '@/application';
import type { BasePageState } from '@/base/BasePageState';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { config } from '@/config';
import { ApiAddress } from '@/http/ApiAddress';
import { hideLaunchScreen } from '@/platform/launch_screen';
import launchImage from '@/resource/images/launch_image.png';
import { loadTabs } from '@/routes/appRoutes';
import { Routes } from '@/routes/routeNames';
import { A2FService } from '@/utils/A2FService';
import { afterNextPaint } from '@/utils/afterPaint';
import { SharedPreferenceUtil } from '@/utils/SharedPreferenceUtil';
import { CommonViewModel } from '@/view_model/CommonViewModel';
import { useViewModel } from '@/view_model/providers';
import { ConsentDialog } from './ConsentDialog';
import './splash.css';

/** Restores the stored login into Application and leaves the splash. */
export async function nextEvent(page: BasePageState, signedInHint = false): Promise<void> {
  const token = await SharedPreferenceUtil.getToken();
  const isSealer = await SharedPreferenceUtil.isSealer();
  const userId = await SharedPreferenceUtil.getUserID();
  Application.userId = userId;
  Application.isSealer = isSealer;
  // A returning user's start has fetched the scaffold since the start: it replaces the splash once it can draw
  // at once, so that it is the first screen drawn. (The splash's road draws the scaffold's fallback first.)
  const scaffold = token !== '' && signedInHint ? loadTabs(isSealer).catch(() => {}) : null;
  // The stored values are platform reads: the next screen comes in a later turn of the event loop than
  // the splash's zero-delay requests, also where a cache answers the reads at once.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await scaffold;
  if (token !== '') void page.pushReplacementNamed(Routes.mainTab, { arg: { isSealer } });
  else void page.pushReplacementNamed(Routes.login);
}

async function showProDialog(page: BasePageState): Promise<void> {
  const navigator = Global.navigatorKey.currentState;
  if (!navigator) return;
  // A tap outside does not close it; the back key does, without an answer.
  const answer = await navigator.showDialog<'agree'>(
    () => (
      <ConsentDialog
        onOpenLink={(link) =>
          void page.pushNamedPage(Routes.commWeb, {
            arg: { title: link.title, url: config.webHost + link.path },
          })
        }
        onDisagree={() => page.finishDartPageOrApp()}
      />
    ),
    { barrierDismissible: false },
  );
  if (answer === 'agree') {
    void SharedPreferenceUtil.setIsAgree();
    await nextEvent(page);
  }
}

async function getAgree(page: BasePageState, signedInHint: boolean, drawImage: () => void): Promise<void> {
  if (await SharedPreferenceUtil.getAgree()) await nextEvent(page, signedInHint);
  else {
    drawImage();
    await showProDialog(page);
  }
}

let started = false;

/** The splash's steps that need no screen: once per run, whatever the consent answer. */
function firstSteps(common: CommonViewModel): void {
  if (started) return;
  started = true;
  A2FService.initChannel();
  void new A2FService().update(`${ApiAddress.dict}app_version`);
  // Runs even when the splash has already been replaced.
  setTimeout(() => {
    void common.getSealServiceList();
    void common.getTruckPointList();
  }, 0);
}

/**
 * The first screen of every start: launch image, update check, consent, then the stored login. With the
 * signed-in hint (a returning user) it draws nothing: the phone's launch screen stays up until the next screen
 * is drawn, and where that is the tab scaffold, the scaffold is the first screen the user sees.
 */
export function Splash({ signedInHint = false }: { signedInHint?: boolean }) {
  const page = useBasePageState();
  const common = useViewModel(CommonViewModel, { listen: false });
  const [image, setImage] = useState(!signedInHint);
  // Before the first paint: the start's first steps need not wait for the launch image to be drawn.
  useSetUp(
    () => {
      firstSteps(common);
      void getAgree(page, signedInHint, () => setImage(true));
      // Whatever takes the splash's place is drawn before the launch screen goes.
      return () => void afterNextPaint(hideLaunchScreen);
    },
    { beforePaint: true },
  );
  return (
    <div data-testid="splash" className="kt-splash">
      {image ? (
        <img
          src={launchImage}
          alt=""
          className="kt-splash-image"
          onLoad={() => afterNextPaint(hideLaunchScreen)}
          onError={hideLaunchScreen}
        />
      ) : null}
    </div>
  );
}
