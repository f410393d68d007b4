// Warehouses: list, add, rename, delete.
import { required } from '../lib/check.mjs';
import { dateText } from '../lib/date_text.mjs';
import { fail, ok } from '../lib/envelope.mjs';
import { extendState } from '../seed.mjs';
import { addRoutes } from '../server.mjs';

// The goods seed books its stock into warehouses 1 to 3 by these ids, so they must not be
// renumbered on their own.
extendState((state) => {
  state.depots.push(
    {
      depotId: 1,
      name: '杭州总仓',
      address: '杭州市余杭区仓前街道良睦路1399号',
      addTime: '2025-03-01 09:00:00',
    },
    {
      depotId: 2,
      name: '上海分仓',
      address: '上海市嘉定区马陆镇宝安公路2999号',
      addTime: '2025-03-01 09:05:00',
    },
    {
      depotId: 3,
      name: '宁波前置仓',
      address: '宁波市鄞州区首南街道天童南路588号',
      addTime: '2025-04-12 14:20:00',
    },
    // kept empty so that deleting a warehouse can be shown
    { depotId: 4, name: '门店备货仓', address: '杭州市西湖区文三路90号', addTime: '2025-06-18 10:30:00' },
  );
});

/** True when some goods item still has stock in the warehouse. */
function holdsStock(state, depotId) {
  // The colon ends the id in the key: without it warehouse 1 would also match the keys of
  // warehouse 12. Any quantity other than 0 counts, a negative one too.
  for (const [key, qty] of state.stock) if (key.startsWith(`${depotId}:`) && qty !== 0) return true;
  return false;
}

const findDepot = (state, depotId) => state.depots.find((d) => d.depotId === depotId) ?? null;
/**
 * exceptId leaves out the warehouse being renamed, so saving its unchanged name is not a clash;
 * null leaves out none.
 */
const nameTaken = (state, name, exceptId) =>
  state.depots.some((d) => d.name === name && d.depotId !== exceptId);

addRoutes((api) => {
  api.post(
    '/stockAPI/depot/depotSelectList',
    api.checked([], ({ state }) => ok(state.depots.map(({ depotId, name }) => ({ depotId, name })))),
  );

  api.post(
    '/stockAPI/depot/addDepot',
    api.checked([required('name', 'text')], ({ body, state }) => {
      // Trimmed before the checks, so a name of blanks counts as empty and one with spaces around
      // it is still compared with the stored names.
      const name = body.name.trim();
      if (!name) return fail('请输入仓库名称');
      if (nameTaken(state, name, null)) return fail('仓库名称已存在');
      // The posted body has no address, so a new warehouse starts with an empty one.
      state.depots.push({ depotId: state.id(), name, address: '', addTime: dateText() });
      return ok({});
    }),
  );

  api.post(
    '/stockAPI/depot/updateDepot',
    api.checked([required('depotId', 'int'), required('name', 'text')], ({ body, state }) => {
      const depot = findDepot(state, body.depotId);
      if (!depot) return fail('仓库不存在');
      const name = body.name.trim();
      if (!name) return fail('请输入仓库名称');
      if (nameTaken(state, name, depot.depotId)) return fail('仓库名称已存在');
      depot.name = name;
      return ok({});
    }),
  );

  api.post(
    '/stockAPI/depot/delDepot',
    api.checked([required('depotId', 'int')], ({ body, state }) => {
      const depot = findDepot(state, body.depotId);
      if (!depot) return fail('仓库不存在');
      // A warehouse can go only when all its quantities are 0, since stock entries refer to it by
      // id.
      if (holdsStock(state, depot.depotId)) return fail('该仓库还有库存，不能删除');
      state.depots.splice(state.depots.indexOf(depot), 1);
      return ok({});
    }),
  );
});
