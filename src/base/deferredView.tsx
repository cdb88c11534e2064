import { createContext, type ReactNode, useContext } from 'react';

// A screen under a scaffold can mount with its view held back: its set-up (and so its requests) runs in a
// small first drawing, and the view comes in a drawing of its own once the scaffold lets it. Outside a
// scaffold a view is shown at once.
const ViewShown = createContext(true);

export const ViewShownProvider = ViewShown.Provider;

/** Draws `children` once the surrounding scaffold shows this screen's view. */
export function DeferredView({ children }: { children: ReactNode }) {
  return useContext(ViewShown) ? children : null;
}
