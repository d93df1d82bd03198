import { NestedRouter } from '@shared/navigation/route_outlet';

/** The cart's section: its pages read the app-wide cart, so the host only holds their router. */
export function CartWrapperScreen() {
  return <NestedRouter />;
}
