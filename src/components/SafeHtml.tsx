import { type SyntheticEvent, useMemo } from 'react';
import { shownHtml } from './sanitizeHtml';
import './components.css';

// Links and forms in server HTML lead nowhere from here: following one would take the app's page away.
const stop = (e: SyntheticEvent) => {
  if (e.type === 'submit' || (e.target instanceof Element && e.target.closest('a'))) e.preventDefault();
};

/**
 * HTML from the server (an article, a goods description), sanitised, with its links and forms inert;
 * a very long text is cut, and says so, so that the screen stays responsive.
 */
export function SafeHtml({
  html,
  className,
  testId,
}: {
  html: string | null | undefined;
  className?: string;
  testId?: string;
}) {
  const shown = useMemo(() => shownHtml(html), [html]);
  return (
    <>
      <div
        className={className}
        data-testid={testId}
        onClickCapture={stop}
        onSubmitCapture={stop}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just here
        dangerouslySetInnerHTML={{ __html: shown.html }}
      />
      {shown.cut ? (
        <p className="kt-html-cut" data-testid="html-cut">
          内容过长，其余部分无法显示
        </p>
      ) : null}
    </>
  );
}
