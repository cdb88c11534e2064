import { type ReactNode, useEffect, useState } from 'react';

/** How much of the layout viewport's bottom the on-screen keyboard covers (the visual viewport's gap). */
export function keyboardInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** A bottom sheet's content lifted by the keyboard's height, following it as it opens and closes. */
export function AboveKeyboard({ children }: { children: ReactNode }) {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const follow = () => setInset(keyboardInset());
    vv.addEventListener('resize', follow);
    vv.addEventListener('scroll', follow);
    return () => {
      vv.removeEventListener('resize', follow);
      vv.removeEventListener('scroll', follow);
    };
  }, []);
  return <div style={{ paddingBottom: inset, background: 'var(--kt-surface)' }}>{children}</div>;
}
