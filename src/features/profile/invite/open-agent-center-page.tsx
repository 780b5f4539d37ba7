import { navigator } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

const AgentCenterPage = lazyPage(() => import('./AgentCenterPage'));

/** The invitation centre, pushed as a plain page. */
export function openAgentCenterPage(): void {
  void navigator.push(() => <AgentCenterPage />);
}
