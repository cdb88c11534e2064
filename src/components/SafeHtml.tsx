import type { SyntheticEvent } from 'react';
import { sanitizeHtml } from './sanitizeHtml';

// Links and forms in server HTML lead nowhere from here: following one would take the app's page away.
const stop = (e: SyntheticEvent) => {
  if (e.type === 'submit' || (e.target instanceof Element && e.target.closest('a'))) e.preventDefault();
};

/** HTML from the server (an article, a goods description), sanitised, with its links and forms inert. */
export function SafeHtml({
  html,
  className,
  testId,
}: {
  html: string | null | undefined;
  className?: string;
  testId?: string;
}) {
  return (
    <div
      className={className}
      data-testid={testId}
      onClickCapture={stop}
      onSubmitCapture={stop}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just here
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}
