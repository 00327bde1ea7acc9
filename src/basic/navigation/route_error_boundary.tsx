import { Component, type ErrorInfo, type ReactNode } from 'react';
import { BaseAppBar, BasePage } from '../base_page';
import { EmptyView } from '../components/empty_view';
import { S } from '../../generated/l10n';
import { errorText, log } from '../../platform/logger';
import { Navigator, type Route } from './navigator';
import { PageSlots } from './page_slots';

interface RouteErrorBoundaryProps {
  route: Route;
  children: ReactNode;
}

/**
 * Keeps a failure inside one route: the error is logged and the route shows the empty view with
 * a back action in place of its content, while the other routes and the root go on.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const { route } = this.props;
    log(`RouteErrorBoundary: ${route.name ?? route.kind} failed: ${errorText(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <RouteErrorView route={this.props.route} /> : this.props.children;
  }
}

/** Back closes the failed route; the first route has nothing below it and gives way to a new home. */
function leave(route: Route): void {
  const navigator = Navigator.shared;
  if (navigator.routes.indexOf(route) > 0) route.close();
  else void navigator.replaceAll(PageSlots.page('home'));
}

function RouteErrorView({ route }: { route: Route }) {
  return (
    <BasePage
      appBar={<BaseAppBar title={S.current.g_error} onBack={() => leave(route)} />}
      body={<EmptyView text={S.current.g_e_network} />}
    />
  );
}
