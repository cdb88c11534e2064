/*
 * Supplies the updater with its loading mask, update question, download dialog and short messages.
 * The question gives its answer through the popped value. The download dialog works both ways: the
 * updater pushes fractions into a Progress object that the dialog subscribes to, and a pop of the
 * dialog calls the updater's cancel.
 */
import { useSyncExternalStore } from 'react';
import { Global } from '@/app/Global';
import type { AppRoute } from '@/app/navigator/AppRoute';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import type { DownloadView, UpdaterUi } from '@/platform/a2f';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { ToastUtils } from '@/utils/ToastUtils';
import '../dialog/dialog.css';
import './updater.css';

function UpdateOffer({ build }: { build: number }) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const answer = (take: boolean) => {
    if (route && navigator) navigator.popRoute(route, take);
  };
  return (
    <div data-testid="update-offer" className="kt-confirm kt-update">
      <div className="kt-update-title">发现新版本</div>
      <div className="kt-update-text">新版本（{build}）已发布，是否立即下载并安装？</div>
      <div className="kt-confirm-buttons">
        <button type="button" className="kt-confirm-button kt-confirm-cancel" onClick={() => answer(false)}>
          以后再说
        </button>
        <button type="button" className="kt-confirm-button kt-update-go" onClick={() => answer(true)}>
          立即更新
        </button>
      </div>
    </div>
  );
}

/** The download's share, for the dialog to follow. */
class Progress {
  /**
   * Null means that the share is not known; the dialog then shows a text without a percentage.
   */
  private fraction: number | null = null;
  private readonly listeners = new Set<() => void>();
  set(fraction: number | null): void {
    // Keeps the share within 0 to 1, so 1.2 becomes 1 and -0.1 becomes 0, and the bar cannot leave
    // its track.
    this.fraction = fraction === null ? null : Math.min(1, Math.max(0, fraction));
    // Goes over a copy, so a listener that subscribes or unsubscribes during the round does not
    // change it.
    for (const l of [...this.listeners]) l();
  }
  /**
   * An arrow field keeps its this when passed on bare, and its identity stays the same between
   * renders; useSyncExternalStore would resubscribe on a new function.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  get = () => this.fraction;
}

function Downloading({ progress }: { progress: Progress }) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const fraction = useSyncExternalStore(progress.subscribe, progress.get, progress.get);
  // Rounded down, so 0.999 shows 99 and 100 appears only when the fraction reaches 1.
  const percent = fraction === null ? null : Math.floor(fraction * 100);
  return (
    <div data-testid="update-download" className="kt-confirm kt-update">
      <div className="kt-update-title">正在下载新版本</div>
      <div
        className="kt-update-track"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent ?? undefined}
      >
        <div className="kt-update-fill" style={{ width: `${percent ?? 0}%` }} />
      </div>
      <div className="kt-update-text">{percent === null ? '正在下载…' : `已下载 ${percent}%`}</div>
      <div className="kt-confirm-buttons kt-update-one">
        <button
          type="button"
          className="kt-confirm-button kt-confirm-cancel"
          onClick={() => {
            // Only pops; the cancelling itself happens in downloading(), once the dialog's promise
            // settles.
            if (route && navigator) navigator.popRoute(route);
          }}
        >
          取消下载
        </button>
      </div>
    </div>
  );
}

/**
 * Looked up at each use and throws when there is no navigator yet, so a dialog is not silently
 * skipped.
 */
function navigator() {
  const nav = Global.navigatorKey.currentState;
  if (!nav) throw new Error('navigator not ready');
  return nav;
}

/** The phone updater's dialogs and messages. */
export const updaterDialogs: UpdaterUi = {
  busy(on) {
    if (on) LoadingOverlay.show();
    else LoadingOverlay.dismiss();
  },

  async offer(build) {
    // Anything but an explicit true counts as a no, including a close without an answer.
    return (await navigator().showDialog<boolean>(() => <UpdateOffer build={build} />)) === true;
  },

  downloading(cancel): DownloadView {
    const nav = navigator();
    const progress = new Progress();
    // Any pop of the dialog (its button, the back key) is a cancel; the updater's own close is not.
    void nav
      .showDialog(() => <Downloading progress={progress} />, { barrierDismissible: false })
      .then(() => cancel());
    // Read in the same synchronous run as showDialog, so the current route is the download dialog.
    // An await in between could let another route take its place, and close would then remove the
    // wrong one.
    const route = nav.current as AppRoute;
    return {
      progress: (fraction) => progress.set(fraction),
      // Removes the route instead of popping it, because a pop would settle the promise above and
      // call cancel.
      close: () => nav.removeRoute(route),
    };
  },

  tell(text) {
    ToastUtils.showToast(text, { length: 'short' });
  },
};
