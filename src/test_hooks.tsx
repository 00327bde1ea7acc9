import { BaseAppBar, BasePage } from './basic/base_page';
import { definePage, Navigator } from './basic/navigation/navigator';

// Hooks for the browser tests, installed only by builds other than production.

const ProbePage = definePage('ProbePage', function ProbePage() {
  return <BasePage appBar={<BaseAppBar title="ProbePage" />} body={null} />;
});

declare global {
  interface Window {
    lumoraTestHooks?: { pushProbePage(): void };
  }
}

export function installTestHooks(): void {
  window.lumoraTestHooks = { pushProbePage: () => void Navigator.shared.push(ProbePage) };
}
