import { configure } from '@testing-library/dom';
import { loadCatalogue } from '../l10n/runtime';

// Component tests wait for screens that load their code on first use (the request road, lazy
// pages); under a full parallel run that can take longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

// The texts' catalogue loads as the app's start-up loads it.
await loadCatalogue();

// The records that the app loads with the first request that needs one (replies, and the bodies of
// the calls the home does not make) are loaded here at once, so that a component test sees a
// request go out and its reply arrive as soon as the sandbox's answer has come.
await Promise.all([
  import('../model/network/zov/zov_on_demand_replies'),
  import('../model/network/zov/zov_on_demand_bodies'),
  import('../model/network/wexa/wexa_on_demand_replies'),
  import('../model/network/wexa/wexa_on_demand_bodies'),
  import('../model/network/qord/qord_on_demand_replies'),
]);
