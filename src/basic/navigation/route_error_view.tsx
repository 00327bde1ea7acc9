import { BaseAppBar, BasePage } from '../base_page';
import { EmptyView } from '../components/empty_view';
import { S } from '../../generated/l10n';
import { Navigator, type Route } from './navigator';
import { PageSlots } from './page_slots';

/** Back closes the failed route; the first route has nothing below it and gives way to a new home. */
function leave(route: Route): void {
  const navigator = Navigator.shared;
  if (navigator.routes.indexOf(route) > 0) route.close();
  else void navigator.replaceAll(PageSlots.page('home'));
}

/** What a failed route shows: the empty view under an app bar whose back leaves the route. */
export function RouteErrorView({ route }: { route: Route }) {
  return (
    <BasePage
      appBar={<BaseAppBar title={S.current.g_error} onBack={() => leave(route)} />}
      body={<EmptyView text={S.current.g_e_network} />}
    />
  );
}
