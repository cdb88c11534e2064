import { Global } from '@/app/Global';
import { Application } from '@/application';
import type { BasePageState } from '@/base/BasePageState';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { config } from '@/config';
import { ApiAddress } from '@/http/ApiAddress';
import launchImage from '@/resource/images/launch_image.png';
import { Routes } from '@/routes/routeNames';
import { A2FService } from '@/utils/A2FService';
import { SharedPreferenceUtil } from '@/utils/SharedPreferenceUtil';
import { CommonViewModel } from '@/view_model/CommonViewModel';
import { useViewModel } from '@/view_model/providers';
import { ConsentDialog } from './ConsentDialog';
import './splash.css';

/** Restores the stored login into Application and leaves the splash. */
export async function nextEvent(page: BasePageState): Promise<void> {
  const token = await SharedPreferenceUtil.getToken();
  const isSealer = await SharedPreferenceUtil.isSealer();
  const userId = await SharedPreferenceUtil.getUserID();
  Application.userId = userId;
  Application.isSealer = isSealer;
  // The stored values are platform reads: the next screen comes in a later turn of the event loop than
  // the splash's zero-delay requests, also where a cache answers the reads at once.
  await new Promise((resolve) => setTimeout(resolve, 0));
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

async function getAgree(page: BasePageState): Promise<void> {
  if (await SharedPreferenceUtil.getAgree()) await nextEvent(page);
  else await showProDialog(page);
}

/** The first screen of every start: launch image, update check, consent, then the stored login. */
export function Splash() {
  const page = useBasePageState();
  const common = useViewModel(CommonViewModel, { listen: false });
  // Before the first paint: the start's first steps need not wait for the launch image to be drawn.
  useSetUp(
    () => {
      A2FService.initChannel();
      void new A2FService().update(`${ApiAddress.dict}app_version`);
      void getAgree(page);
      // Runs even when the splash has already been replaced.
      setTimeout(() => {
        void common.getSealServiceList();
        void common.getTruckPointList();
      }, 0);
    },
    { beforePaint: true },
  );
  return (
    <div data-testid="splash" className="kt-splash">
      <img src={launchImage} alt="" className="kt-splash-image" />
    </div>
  );
}
