import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { failureText } from '../failure_text';
import type { LoadStatus } from '../functional/latest_load';
import { LoadingHud } from '../loading_hud';
import { EmptyRetryView } from './empty_retry_view';
import { EmptyView } from './empty_view';
import { ProgressSpinner } from './progress_spinner';
import styles from './list_state_view.module.css';

// A list or page that loads, drawn from its load (functional/latest_load.ts):
//
//   <ListStateView load={viewModel.news} isEmpty={items.length === 0} emptyText={S.current.…}
//     onRetry={() => void viewModel.reload()}>
//     {() => <NewsList items={items} />}
//   </ListStateView>
//
// Not started or loading: one spinner (none while the app's loading indicator is up, which is
// the spinner then). Loaded and empty: the empty text. Failed: the failure's text (the backend's
// own message where it refused, else the network text) with the retry, never the empty text.
// Show the failure's alert or toast as the screen's error road says; this view only stays.

export interface ListStateViewProps {
  load: { readonly status: LoadStatus; readonly failure: unknown };
  /** Whether the loaded value has nothing to show. */
  isEmpty: boolean;
  emptyText: string;
  onRetry: () => void;
  /** The content once loaded and not empty. */
  children: () => ReactNode;
  className?: string;
}

export const ListStateView = observer(function ListStateView({
  load,
  isEmpty,
  emptyText,
  onRetry,
  children,
  className,
}: ListStateViewProps) {
  const frame = (content: ReactNode) => (
    <div className={className ? `${styles.state} ${className}` : styles.state}>{content}</div>
  );
  switch (load.status) {
    case 'idle':
    case 'loading':
      return frame(LoadingHud.isShown ? null : <ProgressSpinner />);
    case 'failed':
      return frame(<EmptyRetryView text={failureText(load.failure)} onRetry={onRetry} />);
    case 'loaded':
      return isEmpty ? frame(<EmptyView text={emptyText} />) : children();
  }
});
