import { onAppState } from '@/platform/app_shell/lifecycle';

/** How long an answer may still come once the app is back in front: WeChat's often follows the resume. */
export const RETURN_GRACE_MS = 1500;

/**
 * The wait for another app's answer (WeChat's, for a payment or a share) ends when the user comes back
 * without it, through the app switcher: `gaveUp` runs once, when the app has returned to the front and no
 * `cancel` (the answer) came within the grace. A new trip to the background during the grace starts over.
 */
export function whenBackWithoutAnswer(gaveUp: () => void, graceMs = RETURN_GRACE_MS): { cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const front = onAppState('front', () => {
    clear();
    timer = setTimeout(() => {
      stop();
      gaveUp();
    }, graceMs);
  });
  const background = onAppState('background', clear);
  function stop(): void {
    clear();
    front.cancel();
    background.cancel();
  }
  return { cancel: stop };
}

/** A wait's outcome: what it waited for, or `'noAnswer'` when the user came back without it. */
export function untilBackWithoutAnswer<T>(answer: Promise<T>): Promise<T | 'noAnswer'> {
  return new Promise<T | 'noAnswer'>((resolve, reject) => {
    const watch = whenBackWithoutAnswer(() => resolve('noAnswer'));
    answer.then(
      (value) => {
        watch.cancel();
        resolve(value);
      },
      (e: unknown) => {
        watch.cancel();
        reject(e);
      },
    );
  });
}
