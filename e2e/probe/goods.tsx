// A document page stand-in that embeds the selected-goods block; its options come from the query
// (readOnly, hideButtons, hidePrice, depotId, inStock, guard=0 for a refusing guard, and
// lines=id:count:price,… for lines the page starts with).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadSettings } from '../../src/config/settings';
import { lineTotals } from '../../src/model/goods_select_model';
import { AppFrame } from '../../src/my_app';
import { CommonWidget } from '../../src/pages/common/common_widget';
import { ChoiceGoods } from '../../src/pages/goods/choice_goods';
import { GoodsPageVo } from '../../src/sdk/moudles/goods/goods_page_vo';
import { Store } from '../../src/store/store';
import { installErrorScope } from '../../src/utils/error_scope';
import { fixed2 } from '../../src/utils/number_text';
import { usePage } from '../../src/utils/page_context';
import { SpUtil } from '../../src/utils/sp_util';

const query = new URLSearchParams(location.search);
/**
 * Only the exact value 1 turns a flag on; a missing name or `readOnly=true` reads as false.
 */
const flag = (name: string) => query.get(name) === '1';
/**
 * Keeps "not given" apart from zero: without `depotId` the result is null, with `depotId=0` it is
 * 0.
 */
const numberOf = (name: string) => (query.has(name) ? Number(query.get(name)) : null);

function startLines(): GoodsPageVo[] {
  // Splitting an empty string yields one empty entry, which the filter drops, so a query without
  // `lines` starts the page with no goods.
  return (query.get('lines') ?? '')
    .split(',')
    .filter(Boolean)
    .map((entry) => {
      // `7:2:3.5` becomes goods 7 with count 2 and price 3.5. Parts left out come through as
      // undefined.
      const [id, count, price] = entry.split(':').map(Number);
      const line = GoodsPageVo.fromJson({ materialId: id, materialName: `商品${id}` });
      line.selectedCount = count;
      line.price = price;
      return line;
    });
}

const log: string[] = [];
declare global {
  interface Window {
    __goods: { log: string[] };
  }
}
// Shares the array itself, so entries pushed later can be read from outside; replacing `log` would
// break that link.
window.__goods = { log };

/**
 * Writes lines in the same id:count:price form as the query, for example `7:2:3.5,8:1:4`.
 */
const describe = (lines: readonly GoodsPageVo[]) =>
  lines.map((l) => `${l.materialId}:${l.selectedCount}:${l.price}`).join(',');

/**
 * The log entry shows that the guard was asked, even though refusing leaves the lines unchanged.
 */
const refuse = () => {
  log.push('guard');
  return false;
};

function DocumentPage() {
  const page = usePage();
  // Passed as a function, so the query is parsed for the first render only and later edits are not
  // overwritten.
  const [lines, setLines] = useState<GoodsPageVo[]>(startLines);
  const [totals, setTotals] = useState(() => lineTotals(lines));
  return (
    <div style={{ minHeight: '100%', background: '#F5F5F5' }}>
      {CommonWidget.baseAppBar(page, '单据', { redirect: () => {} })}
      {CommonWidget.formHeader('商品信息')}
      <ChoiceGoods
        choiceCallBack={(next) => {
          log.push(describe(next));
          setLines(next);
          // The totals are separate state and do not follow `lines` by themselves, so both must be
          // set from the same `next`.
          setTotals(lineTotals(next));
        }}
        selectedGoodsList={lines}
        readOnly={flag('readOnly')}
        depotId={numberOf('depotId')}
        inStock={numberOf('inStock')}
        checkCondation={query.get('guard') === '0' ? refuse : null}
        hidePrice={flag('hidePrice')}
        hideButtons={flag('hideButtons')}
      />
      <div style={{ padding: 15, background: '#FFFFFF', marginTop: 10 }}>
        合计数量 <span data-testid="doc-count">{fixed2(totals.totalCount)}</span> 合计金额{' '}
        <span data-testid="doc-total">{fixed2(totals.totalPrice)}</span>
      </div>
    </div>
  );
}

/**
 * Storage and settings are awaited before the first render, so components can read them as soon as
 * they mount.
 */
async function start() {
  await SpUtil.open();
  await loadSettings('/settings.json');
  installErrorScope();
  createRoot(document.getElementById('root')!).render(Store.init(<AppFrame home={<DocumentPage />} />));
}

start();
