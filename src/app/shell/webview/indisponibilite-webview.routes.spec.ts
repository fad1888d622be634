/*
 * Finds the block's route among the children of the first bills route and runs its lazy loader to
 * check which component class it resolves to.
 */
import { BILLS_ROUTES } from '../../bills/bills.routes';
import { IndisponibiliteWebviewComponent } from './indisponibilite-webview.component';

describe('the route of the portal unavailability block', () => {
  it('is a child of the bills tab that shows the block alone', async () => {
    const route = BILLS_ROUTES[0].children?.find((r) => r.path === 'indisponibilite-webview');
    expect(route).toBeDefined();
    expect(await (route!.loadComponent as () => Promise<unknown>)()).toBe(IndisponibiliteWebviewComponent);
  });
});
