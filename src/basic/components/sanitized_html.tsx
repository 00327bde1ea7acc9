import { useMemo, type MouseEvent, type Ref } from 'react';
import { isPlainText, sanitizeHtml } from '../functional/html_sanitizer';
import { launchOutside } from '../helpers/launch_outside';
import { errorText, log } from '../../platform/logger';
import styles from './sanitized_html.module.css';

interface SanitizedHtmlProps {
  /** An HTML fragment of a backend, or a plain text. */
  html: string;
  /** Per-screen styles of the content (sizes, margins per tag). */
  className?: string;
  /** The scroll element, for screens that watch how far it was read. */
  ref?: Ref<HTMLDivElement>;
}

/**
 * A backend's HTML shown in the app's page after sanitising. The element is its own scroll area
 * (it scrolls once its height is bounded); links open outside the app, never in its page.
 */
export function SanitizedHtml({ html, className, ref }: SanitizedHtmlProps) {
  const markup = useMemo(() => sanitizeHtml(html), [html]);
  const classes = [styles.html, isPlainText(html) ? styles.plainText : '', className ?? ''].join(' ');
  // The markup went through the one sanitiser configuration above.
  return (
    <div
      ref={ref}
      className={classes}
      onClick={openLinkOutside}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}

function openLinkOutside(event: MouseEvent<HTMLElement>): void {
  const anchor = (event.target as Element).closest('a');
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  event.preventDefault();
  const address = anchor.getAttribute('href') ?? '';
  void launchOutside(address).catch((error: unknown) => log(`SanitizedHtml: ${errorText(error)}`));
}
