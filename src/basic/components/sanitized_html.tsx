import { useCallback, useMemo, type MouseEvent, type Ref, type RefCallback } from 'react';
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
  const element = useElementRefs(ref);
  // The markup went through the one sanitiser configuration above.
  return (
    <div
      ref={element}
      className={classes}
      onClick={openLinkOutside}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}

/** The scroll element for the caller's ref, with pictures that fail to load taken out of the layout. */
function useElementRefs(ref: Ref<HTMLDivElement> | undefined): RefCallback<HTMLDivElement> {
  return useCallback(
    (element: HTMLDivElement | null) => {
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
      if (!element) return;
      // A picture's error does not bubble; the container hears it while it passes down.
      element.addEventListener('error', hideFailedPicture, true);
      return () => {
        element.removeEventListener('error', hideFailedPicture, true);
        if (typeof ref === 'function') ref(null);
        else if (ref) ref.current = null;
      };
    },
    [ref],
  );
}

function hideFailedPicture(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.dataset.failed = '';
}

function openLinkOutside(event: MouseEvent<HTMLElement>): void {
  // A link whose address the sanitiser removed is plain text.
  const anchor = (event.target as Element).closest('a[href]');
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  event.preventDefault();
  const address = anchor.getAttribute('href') ?? '';
  void launchOutside(address).catch((error: unknown) => log(`SanitizedHtml: ${errorText(error)}`));
}
