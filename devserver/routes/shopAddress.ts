import { caller, ok, paged, type StandInModule } from '../context.ts';
import { seedShopAddresses } from '../fixtures/shopAddresses.ts';

const flag = (v: unknown) => (v === 1 || v === true ? 1 : 0);

/** The signed-in user's delivery addresses, the default first (the checkout takes the first). */
export const shopAddressModule: StandInModule = {
  seed(state) {
    state.tables.set(
      'shopAddresses',
      seedShopAddresses.map((a) => ({ ...a })),
    );
  },
  scenarios: { 'no-shop-addresses': (state) => state.tables.set('shopAddresses', []) },
  routes(api) {
    api.get('/shopaddress/page', (c) => {
      const me = caller(c);
      const rows = c.var.state
        .table('shopAddresses')
        .filter((a) => a.userId === me.id)
        .sort((a, b) => flag(b.isDefault) - flag(a.isDefault));
      return ok(c, paged(rows, c.req.query()));
    });
  },
};
